// The HTTP client library on its own: the web build makes a script of it (httpClient-<hash>.js),
// which index.html asks for together with the main script.
export { default } from 'axios';
