import type { ServerModule } from '../module';
import { contentModule } from './content';
import { giftsModule } from './gifts';
import { notificationsModule } from './notifications';
import { reportsModule } from './reports';

/** Every slice of the REST contract the development server speaks; later slices are added here. */
export const serverModules: ServerModule[] = [reportsModule, giftsModule, notificationsModule, contentModule];
