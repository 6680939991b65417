/** The report editors' test page, served by test bundles only. */
export const EDITORS_SHOWCASE_PATH = '/__showcase/editors';
