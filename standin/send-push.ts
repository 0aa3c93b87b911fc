// `npm run push -- "Başlık" "Metin"`: sends a push message to every device of the running
// stand-in (topic "TumCihazlar").
const [title, body] = process.argv.slice(2);
if (title === undefined || body === undefined) {
  console.error('Usage: npm run push -- "Başlık" "Metin"');
  process.exit(2);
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
  console.log(`Sent: ${JSON.stringify(answer)}`);
} catch (error) {
  console.error(`Could not send the message (is "npm run standin" running?): ${String(error)}`);
  process.exit(1);
}
