// Themes: the 24 named themes in the order the file and the summary use, and the keyword rules
// that *propose* a theme for a quote that has no editorial decision yet (editorial.mjs). The
// rules never decide: every quote's theme is an editor's decision. They also give the Keywords
// field: every theme whose words a quote uses. `words` is a comma-separated list matched as whole
// words (see wordPattern). A source can also suggest a theme for its rows (its own category, say);
// a hint counts as half a hit, so it settles a tie but never outweighs a keyword.

import { wordPattern } from './clean.mjs';

export const HINT_WEIGHT = 0.5;

export const THEMES = [
  {
    name: 'Love',
    category: 'Relationships',
    words:
      'love, loved, loving, lover, lovely, beloved, heart, romance, romantic, kiss, marriage, married, wife, husband',
  },
  {
    name: 'Friendship',
    category: 'Relationships',
    words:
      'friend, friendship, companion, companionship, neighbor, neighbour, together, lonely, loneliness, loyal, loyalty, relationship, partner, partnership, ally, allies, fellow, brother, brotherhood, comrade',
  },
  {
    name: 'Kindness',
    category: 'Relationships',
    words:
      'kind, kindness, compassion, generous, generosity, giver, giving, gift, help, helping, forgive, forgiveness, nice, gentle, sympathy, mercy, merciful, charity, charitable, pity, good deed, benevolence',
    // "what kind of weather", "two kinds of languages" are not about kindness.
    except: 'kind of, kinds of',
  },
  {
    name: 'Courage',
    category: 'Mind',
    words:
      'courage, courageous, brave, bravery, coward, hero, fear, afraid, dare, risk, danger, dangerous, safe, bold, boldness, venture, adventure, try, tried, trying, attempt, attempted, doubt, worry, never give in',
  },
  {
    name: 'Hope',
    category: 'Mind',
    words:
      'hope, hopes, hoped, hopeful, hopeless, despair, optimism, optimist, pessimist, believe, belief, confidence, positive, sunlight, upward, expect, expectation',
  },
  {
    name: 'Happiness',
    category: 'Mind',
    words:
      'happy, unhappy, happiness, joy, joyful, smile, cheerful, contentment, content, delight, enjoy, pleasure, excited, sweetness, merry, gladness, glad, sorrow',
  },
  {
    name: 'Faith',
    category: 'Mind',
    words:
      'god, gods, faith, religion, soul, spirit, pray, prayer, heaven, bible, gospel, devil, sin, virtue, jesus, meditation, meditate, sacred, bless, atheism, lord, church, christian, righteous, wicked, holy',
  },
  {
    name: 'Art of war',
    category: 'Culture',
    words:
      'war, warfare, battle, enemy, enemies, fight, fighting, fighter, army, soldier, troop, victory, victorious, defeat, strategy, tactic, conquer, attack, general, weapon, sword, opponent, spy, spies, retreat, military, armed',
  },
  {
    name: 'Failure',
    category: 'Achievement',
    words:
      'fail, failed, failing, failure, mistake, error, wrong, give up, gives up, quit, mediocrity, mediocre, blunder',
  },
  {
    name: 'Success',
    category: 'Achievement',
    words:
      'success, succeed, successful, achieve, achievement, accomplish, attain, greatness, goal, win, winner, champion, championship, excellence, excel, opportunity, opportunities, ambition, fame',
  },
  {
    name: 'Dreams',
    category: 'Achievement',
    words: 'dream, dreamer, dreaming, imagination, imagine, vision, idea, wish, stars',
  },
  {
    name: 'Leadership',
    category: 'Achievement',
    words:
      'leader, leadership, lead, leads, boss, manage, management, manager, team, teamwork, follow, influence, organization, command, control, govern, government, king, ruler, rule, power, statesman, politician, politics, president',
  },
  {
    name: 'Work',
    category: 'Achievement',
    words:
      'work, worked, working, job, hard work, effort, labor, labour, business, businessman, entrepreneur, entrepreneurship, company, companies, competitor, customer, product, feature, career, workman, tool, hire, employee, plow, diligent, sluggard, idle, idleness',
  },
  {
    name: 'Money',
    category: 'Achievement',
    words:
      'money, rich, riches, wealth, wealthy, poor, poverty, pay, paid, dollar, price, buy, sell, invest, investment, debt, credit, mortgage, profit, gold, golden, ransom, self-funded, economy, economics, tax, taxes, bank, banker, cash, income, spend',
  },
  {
    name: 'Learning',
    category: 'Mind',
    words:
      'learn, learned, learning, education, school, study, teach, teacher, student, book, books, read, reading, college, practice, skill, talent, train, training, instruction, university, scholar',
  },
  {
    name: 'Wisdom',
    category: 'Mind',
    words:
      'wise, wiser, wisdom, fool, foolish, truth, true, knowledge, know, knows, understand, think, thought, mind, silence, patience, philosophy, pride, simplicity, simple, decision, criticism, consider',
  },
  {
    name: 'Technology',
    category: 'Culture',
    words:
      'code, coding, program, programmer, programming, computer, software, technology, science, scientist, unix, java, javascript, perl, oop, bug, user, internet, social media, hacker, laser, electricity, television, satellite, rocket, atom, plasma, theory, machine, engineer, engineering, debugging, compiler',
  },
  {
    name: 'Humour',
    category: 'Everyday',
    words:
      'laugh, laughter, funny, joke, humor, humour, wit, beer, vodka, tequila, coffee, cake, pie, cheese, caviar, dinner, eat, eaten, eating, hungry, alcohol, cocktail, hamburger, rum, drink, tavern, cigarette, dragon, werewolf, dracula, cannibal, comedy',
  },
  {
    name: 'Art',
    category: 'Culture',
    words:
      'art, arts, artist, paint, painting, painter, poem, poet, poetry, music, musician, song, sing, dance, dancing, write, writing, writer, author, novel, creativity, creative, creation, beauty, beautiful, design, audience, culture, theatre, theater, drama, critic, actor, actress, stage, literature, style, genius, picture',
  },
  {
    name: 'Nature',
    category: 'World',
    words:
      'nature, tree, wood, forest, sea, ocean, water, wave, rain, river, mountain, volcano, sun, wind, storm, cloud, weather, lightning, flower, seed, grass, weed, wheat, bird, whale, dog, cat, horse, cow, mouse, bee, butterfly, turtle, worm, falcon, animal, earth, snow, egg, hen, wolf, dinosaur, sand, harbor, harbour, universe, garden, spring, summer, winter, autumn',
  },
  {
    name: 'Life lessons',
    category: 'Everyday',
    words:
      'lesson, experience, advice, regret, example, never too late, remember, lose, lost, rule, journey, road, path, trial, adversity, stumble, problem, trouble, habit, manners, conscience, character',
  },
  {
    name: 'Life',
    category: 'Everyday',
    words:
      'life, lives, live, living, alive, death, die, dying, dead, born, world, human, people, mankind',
  },
  {
    name: 'Time',
    category: 'Everyday',
    words:
      'time, today, tomorrow, yesterday, hour, minute, day, moment, future, past, year, age, old, young, wait, waiting, late, early, morning, night, forward, backward',
  },
  {
    name: 'Change',
    category: 'Everyday',
    words:
      'change, changed, changing, new, begin, beginning, start, started, progress, grow, growth, innovation, innovate, different, first step, action, keep on going, going fast, reform, reformer, revolution, improve, improvement',
  },
];

const COMPILED = THEMES.map((theme, order) => ({
  ...theme,
  order,
  re: new RegExp(
    theme.words
      .split(',')
      .map((w) => w.trim())
      .filter(Boolean)
      .map(wordPattern)
      .join('|'),
    'giu',
  ),
  except: theme.except
    ? new RegExp(theme.except.split(',').map(wordPattern).join('|'), 'giu')
    : null,
}));

export const themeNamed = (name) => {
  const theme = COMPILED.find((t) => t.name === name);
  if (!theme) throw new Error(`"${name}" is not a theme`);
  return theme;
};

/** Hit counts per theme name for one quote, the source's hints included. */
export function themeHits(text, hints = []) {
  for (const h of hints) {
    if (!COMPILED.some((t) => t.name === h)) throw new Error(`hint "${h}" is not a theme`);
  }
  const hits = new Map();
  for (const t of COMPILED) {
    const n =
      ((t.except ? text.replace(t.except, ' ') : text).match(t.re) ?? []).length +
      HINT_WEIGHT * hints.filter((h) => h === t.name).length;
    if (n) hits.set(t.name, n);
  }
  return hits;
}
