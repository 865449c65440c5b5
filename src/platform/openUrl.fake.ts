// In-memory address opener for tests: records every address asked for.
import type * as Contract from './openUrl';

let opened: string[] = [];
let settingsOpened = 0;
let canOpen = true;

export function resetFake(): void {
  opened = [];
  settingsOpened = 0;
  canOpen = true;
}

/** When false, nothing "can" open an address: the calls resolve false. */
export function setCanOpen(next: boolean): void {
  canOpen = next;
}

export function openedUrls(): string[] {
  return [...opened];
}

export function settingsOpenCount(): number {
  return settingsOpened;
}

export const openUrl: typeof Contract.openUrl = async (url) => {
  opened.push(url);
  return canOpen;
};

export const openAppSettings: typeof Contract.openAppSettings = async () => {
  settingsOpened += 1;
  return canOpen;
};
