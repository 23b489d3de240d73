// How long the outcome of a case action stays on screen.
import type { MessageStyle } from '../ui/messages.tsx';

export const CASE_MESSAGE: MessageStyle = { durationMs: 2000 };
