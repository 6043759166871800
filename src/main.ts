/*
 * Begins loading the styles and hands `start` their promise unawaited.
 */
import { start } from './shell/start';

void start('#app', import('./shell/styles'));
