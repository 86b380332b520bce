import { CenteredMessageHost } from './CenteredMessageHost';
import { DialogHost } from './DialogHost';
import { SnackBarHost } from './SnackBarHost';

/** Everything the message functions ask for is drawn here, over the navigator. */
export function MessageHosts() {
  return (
    <>
      <CenteredMessageHost />
      <SnackBarHost />
      <DialogHost />
    </>
  );
}
