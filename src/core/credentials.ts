import { deployment } from './deployment'

/** The app server may live on another origin, and it keys uploads and forms by its session cookie. */
export function credentialsFor(address: string): RequestCredentials {
  return address.startsWith(deployment.ctx) || address.startsWith(deployment.appBathPath)
    ? 'include'
    : 'same-origin'
}
