import NetInfo from '@react-native-community/netinfo';

/** Whether the internet can be reached now. */
export interface ReachabilityPort {
  hasInternet(): Promise<boolean>;
}

export const reachability: ReachabilityPort = {
  async hasInternet() {
    const state = await NetInfo.fetch();
    // an unknown reachability counts as reachable while a network is connected
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
