// Phones carry the whole bundle anyway; only the browser build splits the poster off.
export { PosterView as LazyPosterView } from '../poster/PosterView';
