// The fixed local ports of the demo data service and the served app. The built app's default
// service addresses point at the demo port, so the two must agree.
export const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8787);
export const APP_PORT = Number(process.env.APP_PORT ?? 4173);
