/** Everything of the backend module that needs axios: the clients' refresh handler and the endpoints. */
export * from './endpoints';
export { connectSession } from './client';
