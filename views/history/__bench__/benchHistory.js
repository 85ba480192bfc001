// The stored history the two history benchmarks open, the browser's (`npm run bench:history`)
// and Node's (history.bench.ts). CommonJS, so that both the plain Node script and jest load it.
const CONVERSATIONS = 5000;
const MESSAGES = 20;

/** Conversations newest first, each a minute before the next, its messages oldest last. */
function benchHistory() {
  const list = [];
  const start = Date.UTC(2026, 11, 27, 9);
  for (let c = 0; c < CONVERSATIONS; c += 1) {
    const messages = [];
    for (let m = MESSAGES - 1; m >= 0; m -= 1) {
      messages.push({
        _id: c * 100 + m,
        text: `Conversation ${c + 1}, line ${m + 1}: good morning, how are you today?`,
        trans: '早上好，你今天好吗？',
        from: 'en-US',
        to: 'zh-CN',
        isTts: true,
        timestamp: start - c * 60000 + m,
        createdAt: new Date(start - c * 60000 + m * 1000).toISOString(),
        user: m % 2 ? {_id: 1, name: 'right'} : {_id: 2, name: 'left'},
        pronounce: 0,
      });
    }
    list.push({date: new Date(start - c * 60000 + 30000).toISOString(), messages});
  }
  return list;
}

module.exports = {CONVERSATIONS, MESSAGES, benchHistory};
