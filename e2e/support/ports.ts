// The journeys' own backend and web origins, apart from the development ones.
export const apiPort = Number(process.env.E2E_API_PORT ?? 8470);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 8471);
export const apiUrl = `http://127.0.0.1:${apiPort}`;
export const webUrl = `http://127.0.0.1:${webPort}`;
