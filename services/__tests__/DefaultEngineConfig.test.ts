/*
 * Pins down the built-in engine configuration: the order of its fields in JSON, the codes in its
 * two language lists, and its protection against writes. All tests read the same exported object,
 * so a write that got through would carry over.
 */
import {DefaultEngineConfig, defaultEngineCodes} from '../DefaultEngineConfig';

describe('DefaultEngineConfig', () => {
  it('names its fields in order in the JSON text', () => {
    // Parsing keeps the order in which the text names the keys, so comparing key arrays checks the
    // order too.
    const json = JSON.stringify(DefaultEngineConfig);
    const parsed = JSON.parse(json);
    expect(Object.keys(parsed)).toEqual(['ip', 'country', 'region', 'city', 'host', 'engines']);
    expect(parsed).toMatchObject({country: 'US', region: 'CA', city: 'San Mateo'});
    expect(parsed.engines).toHaveLength(1);
    expect(Object.keys(parsed.engines[0])).toEqual(['engine', 'priority', 'synthesize', 'speech']);
    expect(parsed.engines[0]).toMatchObject({engine: 'forward', priority: 99});
    for (const list of ['synthesize', 'speech']) {
      expect(Object.keys(parsed.engines[0][list])).toEqual(['inactive', 'list']);
      expect(parsed.engines[0][list].inactive).toBe(false);
    }
  });

  it('lists the same 88 unique codes in both lists, in order', () => {
    const [engine] = DefaultEngineConfig.engines;
    const speech = engine!.speech.list.map(entry => entry.code);
    const synthesize = engine!.synthesize.list.map(entry => entry.code);
    expect(speech).toHaveLength(88);
    expect(new Set(speech).size).toBe(88);
    expect(synthesize).toEqual(speech);
    expect(speech).toEqual(defaultEngineCodes);
    expect(speech.slice(0, 2)).toEqual(['ar-AE', 'ar-BH']);
    expect(speech.slice(-3)).toEqual(['is-IS', 'fa-IR', 'fil-PH']);
    // Joining the keys gives 'code' just when an entry has that one field and no other.
    expect(engine!.speech.list.every(entry => Object.keys(entry).join() === 'code')).toBe(true);
  });

  it('cannot be changed by a reader', () => {
    expect(() => {
      // The cast lifts the read-only type, so it is the push itself that has to throw at run time.
      (DefaultEngineConfig.engines[0]!.speech.list as Array<{code: string}>).push({code: 'xx-XX'});
    }).toThrow();
    expect(DefaultEngineConfig.engines[0]!.speech.list).toHaveLength(88);
  });
});
