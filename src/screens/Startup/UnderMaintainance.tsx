
import { AuthController } from '../../controllers/authController';
import { put } from '../../controllers/registry';
import { useScreenState } from '../../widget/useScreenState';
import { CentredTextPage } from './CentredTextPage';

export class UnderMaintainanceState {
  readonly authController = put(AuthController);
}

/** The maintenance text, in Arabic for every language; read at each build, not watched. */
export function UnderMaintainance() {
  const state = useScreenState(() => new UnderMaintainanceState());
  return <CentredTextPage text={state.authController.arMaintenanceTitle} testID="under-maintainance" />;
}
