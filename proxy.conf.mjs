// `ng serve`'s proxy (angular.json's serve target): /v1/ goes to the stand-in service that
// `npm run dev` starts on DEV_SERVICE_PORT (default 8101).
import { devServicePort } from './scripts/dev-service-port.mjs';

export default {
  '/v1': { target: `http://127.0.0.1:${devServicePort(process.env)}`, secure: false },
};
