// `npm run push -- "Başlık" "Metin"`: sends a push message to every device of the running
// stand-in (topic "TumCihazlar") on STANDIN_PORT (default 4010), as `npm start` does, and
// says how many open apps it reached.
const [title, body] = process.argv.slice(2);
if (title === undefined || body === undefined) {
  console.error('Usage: npm run push -- "Başlık" "Metin"');
  process.exit(2);
}

/** What the stand-in's answer tells a sender. */
function deliveryText(answer: unknown): string {
  const delivered = typeof answer === 'object' && answer !== null && 'delivered' in answer ? answer.delivered : undefined;
  if (typeof delivered !== 'number') throw new Error(`the stand-in answered ${JSON.stringify(answer)}`);
  if (delivered === 0) return 'Sent, but no open app received it: push messages reach only the apps open at the time.';
  return `Sent to ${delivered} open app${delivered === 1 ? '' : 's'}.`;
}

const port = process.env.STANDIN_PORT || '4010';
try {
  const response = await fetch(`http://127.0.0.1:${port}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ topic: 'TumCihazlar', title, body }),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`the stand-in answered ${response.status}: ${JSON.stringify(answer)}`);
  console.log(deliveryText(answer));
} catch (error) {
  console.error(`Could not send the message to 127.0.0.1:${port} (is npm start running, with the same STANDIN_PORT?): ${String(error)}`);
  process.exit(1);
}
