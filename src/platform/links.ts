import * as Linking from 'expo-linking';

export interface LinkSubscription {
  remove(): void;
}

/** App links: the one that started the app and those that arrive while it runs. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription;
}

export const appLinks: AppLinks = {
  initialLink: async () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return { remove: () => subscription.remove() };
  },
};
