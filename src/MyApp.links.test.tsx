import { render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { find } from './controllers/registry';
import { SellerAccountController } from './controllers/sellerAccountController';
import { IncomingLinks } from './incomingLinks';
import { MyApp, MyAppState } from './MyApp';
import { currentStack } from './navigation/navigator';
import { emitLink, fakeLinks } from './platform/testing/links';
import { apiUrl, mswServer } from './platform/testing/msw';

test('the root opens the page of the link that started the app, and of links that arrive later', async () => {
  IncomingLinks.initialUriHandled = false;
  fakeLinks.initial = 'https://tazmir.app/page/?id=3';
  mswServer.use(
    http.get(apiUrl('/page/:id/show'), ({ params }) =>
      HttpResponse.json({ data: { SellerAccount: { id: Number(params.id), en_name: `Shop ${String(params.id)}` } } }),
    ),
    http.post(apiUrl('/page/:id/workcard/getall'), () => HttpResponse.json({ data: { cards: [] } })),
  );
  const { unmount } = render(<MyApp />);
  expect(await screen.findByTestId('starter-screen')).toBeOnTheScreen();
  await waitFor(() => expect(currentStack()).toEqual(['/starter', '/singlePage']));
  expect(find(SellerAccountController).selectedPage?.enName).toBe('Shop 3');
  expect(MyAppState.initialUriHandled).toBe(true);

  emitLink('https://tazmir.app/page/?id=8');
  await waitFor(() => expect(find(SellerAccountController).selectedPage?.id).toBe(8));
  await waitFor(() => expect(currentStack()).toEqual(['/starter', '/singlePage', '/singlePage']));

  unmount();
  expect(fakeLinks.listeners).toEqual([]);
});
