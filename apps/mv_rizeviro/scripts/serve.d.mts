import type { Server } from "node:http";

/** The static server of `npm start` over a built folder. */
export function createStaticServer(rootDir: string): Server;
