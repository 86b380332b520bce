import type { ServerModule } from '../module';
import { accountsModule } from './accounts';
import { categoriesModule } from './categories';
import { pagesModule } from './pages';
import { placesModule } from './places';
import { workCardsModule } from './workCards';

/** Every slice of the REST contract the development server speaks; later slices are added here. */
export const serverModules: ServerModule[] = [
  placesModule,
  accountsModule,
  categoriesModule,
  pagesModule,
  workCardsModule(),
];
