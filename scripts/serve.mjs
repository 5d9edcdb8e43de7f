// `npm start`: serves the built game on localhost.
import { serveDir } from './static-server.mjs';

const port = Number(process.env.PORT ?? 5173);
const { url } = await serveDir('dist', { port });
console.log(`Velmora RPG rodando em ${url}  (Ctrl+C para sair)`);
