/** The backend module, a bundle of its own: the clients with their refresh handler, and the endpoints. */
export * from './endpoints';
export { connectSession } from './client';
