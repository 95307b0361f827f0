// @ts-check
import http from 'node:http';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 8787));

http
  .createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.url === '/health') {
      res.end('ok');
      return;
    }
    res.statusCode = 404;
    res.end();
  })
  .listen(port, () => console.log(`stand-in backend on http://localhost:${port}/law/`));
