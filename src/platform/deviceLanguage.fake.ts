// Device languages for tests: English (India) unless a test sets others.
import type * as Contract from './deviceLanguage';

let tags: string[] = ['en-IN'];
let marked: string | null = null;

export function setFakeDeviceLanguages(next: string[]): void {
  tags = [...next];
}

/** The language last marked on the "document", or null. */
export function markedLanguage(): string | null {
  return marked;
}

export function resetFake(): void {
  tags = ['en-IN'];
  marked = null;
}

export const deviceLanguageTags: typeof Contract.deviceLanguageTags = () =>
  tags.length > 0 ? [...tags] : ['en'];

export const markDocumentLanguage: typeof Contract.markDocumentLanguage = (tag) => {
  marked = tag;
};
