import { signedInSellerPage } from '../accounts/sessions';
import type { ServerModule } from '../module';
import { accountsModule } from './accounts';
import { adsModule } from './ads';
import { categoriesModule } from './categories';
import { contentModule } from './content';
import { devicesModule } from './devices';
import { giftsModule } from './gifts';
import { homeCategoriesModule } from './homeCategories';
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
  devicesModule,
  adsModule,
  homeCategoriesModule,
  categoriesModule,
  pagesModule,
  workCardsModule(signedInSellerPage),
  reportsModule,
  giftsModule,
  notificationsModule,
  contentModule,
  storeProductsModule,
];
