import type { ServerModule } from '../module';
import { accountsModule } from './accounts';

/** Every slice of the REST contract the development server speaks; later slices are added here. */
export const serverModules: ServerModule[] = [accountsModule];
