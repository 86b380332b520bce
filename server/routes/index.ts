import type { ServerModule } from '../module';
import { accountsModule } from './accounts';
import { adsModule } from './ads';
import { devicesModule } from './devices';
import { homeCategoriesModule } from './homeCategories';

/** Every slice of the REST contract the development server speaks; later slices are added here. */
export const serverModules: ServerModule[] = [
  accountsModule,
  devicesModule,
  adsModule,
  homeCategoriesModule,
];
