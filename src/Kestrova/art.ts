// The backpack game's sounds: its two music loops and every effect the game asks for by name.
import { GAME_MUSIC, gameMusic, musicLoop, type SfxPreset, sfx } from '../art/sound';
import { type ClipFactory, defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { KSVA_SOUNDS } from './script/common/KSVASMTool';

const EFFECTS: Record<string, SfxPreset> = {
  buttonClick: 'click',
  button: 'tap',
  getMoney: 'coins',
  gameWin: 'win',
  gameLose: 'lose',
  daZiJi_ksva: 'tick',
  shengJi_ksva: 'levelup',
  shengJi_role_ksva: 'reward',
  shouJi_ksva: 'hit',
  die_ksva: 'fail',
  boss_show_ksva: 'error',
  btn_xuanJiNeng_ksva: 'select',
  daoJiShi_ksva: 'countdown',
  naQi_beiBao_ksva: 'pop',
  fangZhi_ksva: 'place',
  shuaXin_beiBao_ksva: 'swap',
  fb_touZhi_ksva: 'throw',
  fb1_xuanTieJian_ksva: 'whoosh',
  fb2_zhen_ksva: 'shoot',
  fb8_qingSHuangJian_ksva: 'cut',
  fb15_yueGuangLun_ksva: 'spin',
  fb16_heiDong_ksva: 'slide',
  fb7_bing_ksva: 'crack',
  fb14_leiQiang_leiDian_ksva: 'buzz',
  fb5_sui_ksva: 'crack',
  fb9_zhong_ksva: 'hit',
  fb_baoZha_ksva: 'explode',
};

const table: Record<string, ClipFactory> = {
  [`${KSVA_SOUNDS}bgm_home_ksva`]: (p) => gameMusic('Kestrova', p),
  [`${KSVA_SOUNDS}bgm_ksva`]: (p) => musicLoop(p, { ...GAME_MUSIC.Kestrova, key: 'Em', mood: 'tense', seed: 29 }),
  [`${KSVA_SOUNDS}bgm_game`]: (p) => gameMusic('Kestrova', p),
};
for (const [name, preset] of Object.entries(EFFECTS)) table[`${KSVA_SOUNDS}${name}`] = (p) => sfx(p, preset);

export const kestrovaSounds = defineSoundTable(table);
registerSoundTable(kestrovaSounds);
