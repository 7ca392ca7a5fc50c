// A web build served at an address of its own, so a journey can take the site off the network or
// put a later build in its place at the same address, as a deployment does. The worker belongs to
// the address, so both builds must be served from one.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

import { projectRoot } from '../../scripts/project-root.cjs';
import { freePort } from '../../scripts/run/free-port.mjs';

export interface WebBuildSite {
  url: string;
  /** Serves `buildDir` in place of what was served before. */
  deploy(buildDir: string): Promise<void>;
  /** Stops serving; nothing answers at the address any more. */
  stop(): Promise<void>;
}

async function serve(buildDir: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', ['scripts/run/serve-dist.mjs', buildDir, String(port)], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`The build server for ${buildDir} stopped (exit code ${code}).`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve();
    });
  });
  return server;
}

async function end(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = once(server, 'exit');
  server.kill();
  await exited;
}

export async function startWebBuildSite(buildDir: string): Promise<WebBuildSite> {
  const port = await freePort();
  let server = await serve(buildDir, port);
  return {
    url: `http://localhost:${port}/`,
    async deploy(nextBuildDir) {
      await end(server);
      server = await serve(nextBuildDir, port);
    },
    stop: () => end(server),
  };
}
