// The heroes' descriptions, apart from their table: only the screens that show them carry them.
import texts from './heroTexts.json';

export interface HeroTexts {
  quotes: string;
  attack_Chinese: string;
  skills_Chinese: string;
}

const BY_NAME: Readonly<Record<string, HeroTexts>> = texts;

/** A hero's quote and attack and ultimate descriptions, by its name. */
export function heroTexts(name: string): HeroTexts | undefined {
  return Object.prototype.hasOwnProperty.call(BY_NAME, name) ? BY_NAME[name] : undefined;
}
