import type { ServerModule } from '../module';
import { accountsModule, signedInSellerPage } from './accounts';
import { categoriesModule } from './categories';
import { contentModule } from './content';
import { giftsModule } from './gifts';
import { notificationsModule } from './notifications';
import { pagesModule } from './pages';
import { placesModule } from './places';
import { reportsModule } from './reports';
import { storeProductsModule } from './storeProducts';
import { workCardsModule } from './workCards';

/** Every slice of the REST contract the development server speaks; later slices are added here. */
export const serverModules: ServerModule[] = [
  placesModule,
  accountsModule,
  categoriesModule,
  pagesModule,
  workCardsModule(signedInSellerPage),
  reportsModule,
  giftsModule,
  notificationsModule,
  contentModule,
  storeProductsModule,
];
