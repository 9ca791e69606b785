/** The development backend's entry points, for scripts that run it inside their own process. */
export { startServer } from '../../server/src/app';
export { optionsFromEnv } from '../../server/src/settings';
