// The settings module: every deployment value, typed by the deployment file, under its own spelling.
// A new setting is one line in deploy/sandbox.json (and in any other deployment file).
import { deployment } from './deployment'

export const settings = deployment

// The date formatters (./dates) and Tools (./tools) belong here too, but are imported from their own modules
// so that the start-up bundle does not carry the date library.
export { goLoginPage, validateImageHttp } from './navigation'
