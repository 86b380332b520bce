import type { SellerAccountController } from './controllers/sellerAccountController';
import { pushNamed } from './navigation/navigator';
import { startupDecision } from './navigation/startupDecision';
import { debugConsole } from './platform/debug';
import { appLinks, type LinkSubscription } from './platform/links';

/** What the link handling needs of the root view. */
export interface LinkRoot {
  /** the root is still in the tree */
  readonly mounted: boolean;
  rebuild(): void;
}

const MAINTENANCE_ROUTE = '/under-maintainance';

export class MalformedLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedLinkError';
  }
}

export interface ParsedLink {
  path: string;
  query: Map<string, string>;
}

// scheme, authority, path, query, fragment
const LINK_PARTS = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedLinkError('bad escape in the query');
  }
}

/** Splits a link into its (still encoded) path and its decoded query; a repeated key keeps its last value. */
export function parseLink(link: string): ParsedLink {
  // blanks and control characters make a link malformed
  const match = /[\s\u0000-\u001f\u007f]/.test(link) ? null : LINK_PARTS.exec(link);
  if (!match) throw new MalformedLinkError('not a link');
  const query = new Map<string, string>();
  for (const part of (match[2] ?? '').split('&')) {
    const equals = part.indexOf('=');
    if (equals === -1) {
      if (part !== '') query.set(decodeQueryPart(part), '');
    } else if (equals > 0) {
      query.set(decodeQueryPart(part.slice(0, equals)), decodeQueryPart(part.slice(equals + 1)));
    }
  }
  return { path: match[1], query };
}

/** A page id from outside: whole decimal digits only ("42abc" and "4.2" are not ids). */
export function parsePageId(text: string): number {
  const value = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) throw new MalformedLinkError(`not a page id: ${text}`);
  return value;
}

/**
 * The page links on the root view: the link that started the app (once per process) and
 * those that arrive while it runs. "/page/?id=N" loads page N and opens "/singlePage".
 */
export class IncomingLinks {
  static initialUriHandled = false;
  linkSubscription: LinkSubscription | null = null;

  constructor(
    private readonly root: LinkRoot,
    readonly sellerAccountController: SellerAccountController,
  ) {}

  async initURIHandler(): Promise<void> {
    if (IncomingLinks.initialUriHandled) return;
    IncomingLinks.initialUriHandled = true;
    let link: string | null;
    try {
      link = await appLinks.initialLink();
    } catch {
      debugConsole.write('Failed to receive initial uri');
      return;
    }
    if (link === null) {
      debugConsole.write('Null Initial URI received');
      return;
    }
    if (!this.root.mounted) return;
    try {
      await this.openPageLink(link, true);
    } catch (error) {
      if (!(error instanceof MalformedLinkError)) throw error;
      debugConsole.write('Malformed Initial URI received');
    }
    if (this.root.mounted) this.root.rebuild();
  }

  incomingLinkHandler(): void {
    this.linkSubscription = appLinks.subscribe(
      (link) => {
        if (!this.root.mounted) return;
        this.openPageLink(link).then(
          () => {
            if (this.root.mounted) this.root.rebuild();
          },
          (error: unknown) => {
            // a link that does not parse opens nothing
            if (!(error instanceof MalformedLinkError)) throw error;
          },
        );
      },
      (error) => {
        if (!this.root.mounted) return;
        debugConsole.write(`Error occurred: ${String(error)}`);
        this.root.rebuild();
      },
    );
  }

  /** The root leaves the tree. */
  dispose(): void {
    this.linkSubscription?.remove();
    this.linkSubscription = null;
  }

  /**
   * The page of the link that started the app goes on top of the screen the starter lands
   * on, whichever of the two is ready first; the maintenance screen stays alone.
   */
  private async openPageLink(link: string, atStart = false): Promise<void> {
    const { path, query } = parseLink(link);
    const id = query.get('id');
    if (id === undefined || path !== '/page/') return;
    const pageId = parsePageId(id);
    try {
      await this.sellerAccountController.fetchPage(pageId);
    } catch {
      this.sellerAccountController.loadingController.isLoading = false;
      return;
    }
    if (atStart && (await startupDecision()) === MAINTENANCE_ROUTE) return;
    void pushNamed('/singlePage');
  }
}
