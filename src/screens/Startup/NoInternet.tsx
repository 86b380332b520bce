import { CentredTextPage } from './CentredTextPage';

/** A fixed page; its text is English in both languages. */
export function NoInternet() {
  return <CentredTextPage text="No internet" testID="no-internet" />;
}
