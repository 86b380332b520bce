import { LoadingController } from './loadingController';
import { put } from './registry';

/** Listed by the app shell, a new one at each rebuild; it only makes sure the busy flags exist. */
export class CustomNavigatorObserver {
  readonly loadingController: LoadingController = put(LoadingController);
}
