// Links that lead into the app: the one that started it and those opened while it
// runs. On the web the page's own address is the link that started the app.
import { createPlatformLinks } from './links.impl';

export interface Links {
  /** The link that opened the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener with every link opened while the app runs; returns its removal. */
  addUrlListener(listener: (url: string) => void): () => void;
}

let adapter: Links | null = null;

function current(): Links {
  if (!adapter) adapter = createPlatformLinks();
  return adapter;
}

/** Replaces the platform's links, for tests (see links.memory.ts). */
export function setLinksAdapter(next: Links): void {
  adapter = next;
}

export const getInitialUrl = (): Promise<string | null> => current().getInitialUrl();
export const addUrlListener = (listener: (url: string) => void): (() => void) => current().addUrlListener(listener);
