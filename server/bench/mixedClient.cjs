// Gives each connection of the mixed-load row its own customer's requests (the load generator's
// setupClient, which each of its worker threads loads by path). The customers are in the JSON file named
// by QUARNEL_BENCH_MIXED, shared out among the workers by thread and in turn within each.
const fs = require('node:fs');
const { threadId } = require('node:worker_threads');

const { customers, workers } = JSON.parse(fs.readFileSync(process.env.QUARNEL_BENCH_MIXED ?? '', 'utf8'));
const perWorker = Math.ceil(customers.length / workers);
let next = 0;

module.exports = function setupClient(client) {
  const index = ((threadId % workers) * perWorker + next++) % customers.length;
  client.setRequests(customers[index]);
};
