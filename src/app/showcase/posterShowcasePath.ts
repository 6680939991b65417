/** The poster's test page, served by test bundles only; `?variant=account` shows the account poster. */
export const POSTER_SHOWCASE_PATH = '/__showcase/poster';
