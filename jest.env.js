// The build settings that the app reads, taken from the committed .env as a build would.
const fs = require('fs');
const path = require('path');

process.env.TZ = 'Europe/Zagreb';
const text = fs.readFileSync(path.join(__dirname, '.env'), 'utf8');
for (const line of text.split('\n')) {
  const m = /^\s*(EXPO_PUBLIC_[A-Z_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}
