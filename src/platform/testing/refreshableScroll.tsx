// the phone's refresh control: tests pull it through its `onRefresh`
export { RefreshableScrollView } from '../refreshableScroll';
export type { RefreshableScrollProps } from '../refreshableScroll';
