// npm start: install when needed, build the app, start the demo gateway that serves it.
import { ensureDependencies, run } from "./lib.mjs";

await ensureDependencies();
// A build made for the demo gateway, which serves it (and its test pushes).
const built = await run("npm", ["run", "build", "-w", "app"], {
  env: { ...process.env, VITE_DEMO_GATEWAY: "true" },
});
if (built !== 0) process.exit(built);
const port = process.env.PORT ?? "4310";
process.exit(await run("npx", ["tsx", "gateway/src/main.ts"], { env: { ...process.env, PORT: port } }));
