import type { ServerModule } from '../module';
import { storeProductsModule } from './storeProducts';

/** Every slice of the REST contract the development server speaks; later slices are added here. */
export const serverModules: ServerModule[] = [storeProductsModule];
