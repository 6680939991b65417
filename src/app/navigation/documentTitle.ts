import type { DocumentTitleOptions } from '@react-navigation/native';

import { APP_RECORD } from '../appRecord';

/**
 * The browser tab's title: the focused screen's own Chinese title, else the
 * app's name, never a route name.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : APP_RECORD.displayName,
};
