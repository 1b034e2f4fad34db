/*
 * Times 6000 cart writes one after another on an existing database file and prints the spread of
 * their durations in milliseconds.
 */
import { openDatabase } from './src/db/database.js';
import { addPieces, removePiece } from './src/domain/cart.js';
const db = openDatabase('/tmp/mixprof/db/w.db');
// The value is a string, so CKPT=0 passes this test too and turns automatic checkpoints off.
if (process.env.CKPT) db.pragma('wal_autocheckpoint = ' + process.env.CKPT);
const users = db.prepare("SELECT id FROM users WHERE mobile_number LIKE '70%' LIMIT 50").all().map((r: any) => r.id as number);
const designs = db.prepare('SELECT id FROM designs WHERE active = 1 LIMIT 100 OFFSET 500').all().map((r: any) => r.id as number);
const times: number[] = [];
for (let i = 0; i < 6000; i++) {
  // Needs the full 50 users and 100 designs from the queries above; i = 15 takes user 15 and
  // design 105 % 100 = 5.
  const u = users[i % 50]!, d = designs[(i * 7) % 100]!;
  const t = performance.now();
  // Goes in twos: i = 0 and 1 add, 2 and 3 remove.
  if ((i >> 1) % 2 === 0) addPieces(db, u, d, 1, new Date()); else removePiece(db, u, d, new Date());
  times.push(performance.now() - t);
}
times.sort((a, b) => a - b);
/**
 * Relies on the ascending sort: of 6000 times, p99 is the one at index 5940.
 */
const q = (p: number) => times[Math.floor(times.length * p)]!.toFixed(3);
console.log('p50', q(0.5), 'p99', q(0.99), 'p999', q(0.999), 'max', times.at(-1)!.toFixed(2), 'sum>1ms', times.filter((t) => t > 1).reduce((a, b) => a + b, 0).toFixed(0), 'n>1ms', times.filter((t) => t > 1).length);
