// Reads one of the app's environment files (src/environments/*.ts) as the build compiles it.
import { build } from 'esbuild';
import { join } from 'node:path';

export async function readEnvironment(project, file) {
  const { outputFiles } = await build({
    entryPoints: [join(project, 'src/environments', file)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
  });
  const code = Buffer.from(outputFiles[0].contents).toString('base64');
  const { environment } = await import(`data:text/javascript;base64,${code}`);
  return environment;
}
