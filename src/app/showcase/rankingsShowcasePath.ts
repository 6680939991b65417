/** The report rankings' test page, served by test bundles only. */
export const RANKINGS_SHOWCASE_PATH = '/__showcase/rankings';
