import { useState } from 'react';

import { AuthController } from '../../controllers/authController';
import { put } from '../../controllers/registry';
import { CentredTextPage } from './CentredTextPage';

export class UnderMaintainanceState {
  readonly authController = put(AuthController);
}

/** The maintenance text, in Arabic for every language; read at each build, not watched. */
export function UnderMaintainance() {
  const state = useState(() => new UnderMaintainanceState())[0];
  return <CentredTextPage text={state.authController.arMaintenanceTitle} testID="under-maintainance" />;
}
