// Both big-screen test pages load as one chunk: two chunks sharing the feature
// would make the bundler hoist it into a common chunk loaded at start-up.
export { BoardShowcase } from './BoardShowcase';
export { VideoShowcase } from './VideoShowcase';
