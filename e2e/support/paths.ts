// Where the browser tests keep what they make.
import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..', '..');

// Screenshots, console logs and the accessibility report; CI prints this path on failure.
export const ARTIFACTS_DIR = path.join(ROOT_DIR, 'e2e-artifacts');

// Name prefix of the attachments that carry one screen's accessibility scan.
export const AXE_ATTACHMENT_PREFIX = 'axe: ';
