// Malformed uploads: how many are accepted, and whether a refused one changed the stored record.
import { fuzzCorpus, tryCase } from '../lib/fault/fuzz';
import { PATHS, ServerProcess, call, report, runScript, setting, signIn, startFakeHost } from '../lib/fault/kit';

runScript(setting('FUZZ_SECONDS', 300) * 1000, async () => {
  const host = await startFakeHost();
  const server = new ServerProcess({ host });
  try {
    await server.start();
    const token = (await signIn(server.base, 'fuzz')).data as string;
    // The fetched record has two uses: the corpus is made by altering it, and tryCase uploads it
    // again after a case that was accepted or changed something.
    const baseline = (await call(server.base, 'POST', PATHS.fetch, { token })).data as Record<string, unknown>;
    const corpus = fuzzCorpus(baseline, { small: setting('FUZZ_SMALL', 0) > 0 });
    console.log(`${corpus.length} malformed uploads against a new account's record, SQLite, loopback`);
    const results = [];
    // One case at a time, because tryCase compares the stored record before and after its upload.
    // Run in parallel on the same token, one case's change would be blamed on another.
    for (const c of corpus) results.push(await tryCase(server.base, token, baseline, c));
    // Accepted means answered with envelope code 0. An answer that is no envelope has code NaN and
    // counts as refused.
    const accepted = results.filter((r) => r.accepted);
    // An accepted upload may well change the record, so it is left out here. One without an answer
    // is not, and can appear in both this list and the next.
    const changed = results.filter((r) => !r.accepted && r.changed);
    const unanswered = results.filter((r) => r.unanswered);
    for (const r of accepted) console.log(`  accepted: ${r.name} (${r.answer})`);
    for (const r of changed) console.log(`  refused but changed the record: ${r.name} (${r.answer})`);
    for (const r of unanswered) console.log(`  no answer: ${r.name} (${r.answer})`);
    report('fuzz', [
      { name: 'malformed uploads sent', value: results.length },
      { name: 'accepted that should be refused', value: accepted.length, goal: '0', met: accepted.length === 0 },
      { name: 'refused but the stored record changed', value: changed.length, goal: '0', met: changed.length === 0 },
      { name: 'no answer', value: unanswered.length, goal: '0', met: unanswered.length === 0 },
    ]);
  } finally {
    await server.dispose();
    await host.close();
  }
});
