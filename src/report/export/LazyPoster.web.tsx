import { lazy } from 'react';

// The poster and its charts load with the first preview, not with the report.
export const LazyPosterView = lazy(() => import('../poster/PosterView'));
