/** The anchor cards' test page, served by test bundles only. */
export const ANALYSIS_SHOWCASE_PATH = '/__showcase/analysis';
