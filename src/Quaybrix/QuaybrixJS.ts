import { openOnce } from '../Collection/smallGameKit';
import type { SpriteFrame } from '../engine/assets/types';
import { getCollisionManager } from '../engine/collision';
import type { Collider } from '../engine/collision/Collider';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { director } from '../engine/director';
import type { EventTouch } from '../engine/input/EventTouch';
import type { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { basename } from '../engine/resources/paths';
import { getDefaultTweenManager, tween } from '../engine/tween';
import { adUtils, PlatformCode, PlatformList, Step } from '../Platform/globals';
import {
  boardingLanes,
  closedVideoState,
  gameLevelArr,
  hasCommonElements,
  isClosedVideo,
  isReady,
  judgeNoRoom,
  LANE_CAPACITY,
  LANE_ENTRANCE,
  type LaneState,
  type LaneView,
  LEVEL_COUNT,
  lanePlace,
  laneToUnlock,
  MAX_TYPE,
  moveCount,
  nextType,
  openLaneIndexes,
  planRegroup,
  planWave,
  roomOf,
  tapOutcome,
  VIDEO_LANE,
  waveLanes,
  waveSize,
} from './QYBXLaneRules';
import { QYBXBlockInputJS, QYBXCar, QYBXClickNodeJS, QYBXPeople, QYBXShapeJS } from './QYBXParts';
import { QYBX, QYBXSaveStorageInfo, QYBXSoundMgr } from './QYBXStorage';

/** Walking speed, px/s. */
export const QYBX_SPEED = 600;
/** Toasts. */
export const QYBX_TEXT = {
  getUpFirst: '没有空位了,请先点击上车',
  unlockFirst: '没有空位了,请先解锁新空位',
  noTeam: '当前没有可上车的队伍',
} as const;
/** Hand places of the tutorial: over lane 5, over lane 6, over "getUp". */
export const QYBX_HAND_PLACES = [
  { x: 65, y: -70 },
  { x: 208, y: -235 },
  { x: 0, y: -560 },
] as const;
/** The walk into a car, in the car's "people" space, after the first point beside the front person. */
const CAR_WALK = [
  { x: 132.819, y: -169.242 },
  { x: 71, y: -29 },
  { x: 40, y: -29 },
] as const;

/** Seconds a leg of `d` px takes at walking speed. */
const legTime = (d: number) => d / QYBX_SPEED;
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(b.x - a.x, b.y - a.y);

/**
 * The station scene's controller, on the scene root: the lanes and their waves, taps, moves and regroup, the
 * boarding onto cars, the unlocks, the tutorial, and the popups. It publishes itself as `QuaybrixJS.instance`,
 * through which the popups and the overlay reach it.
 */
export class QuaybrixJS extends Component {
  static override cname = 'QuaybrixJS';

  /** The controller of the running scene, or null. */
  static instance: QuaybrixJS | null = null;

  // ---- wiring ----
  shapeNode: Node | null = null;
  /** Lane pictures: "shape1", "shape3", "SPShape", "chooseShape", "ADShape". */
  shapeImgArr: (SpriteFrame | null)[] = [];
  peoplePrefab: Prefab | null = null;
  gameContentNode: Node | null = null;
  getUpBtnNode: Node | null = null;
  /** Entry 0 the normal sprite material, entry 1 the grey one. */
  materialArr: string[] = ['normal', 'gray'];
  levelNum: Label | null = null;
  trainNum: Label | null = null;
  handNode: Node | null = null;
  messagePrefab: Prefab | null = null;
  gameHintPrefab: Prefab | null = null;
  winGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  carPrefab: Prefab | null = null;
  /** Car pictures: waiting, full, pulling away. */
  carImg: (SpriteFrame | null)[] = [];
  /** The row of the seven type icons (icon k for type k + 1). */
  peopleNode: Node | null = null;
  /** Wired in the scene; the game does nothing with them. */
  progressBar: Node | null = null;
  biggestNode: Node | null = null;

  // ---- state ----
  readonly gameLevelArr = gameLevelArr;
  trainNumber = 0;
  peopleTypeNum = 0;
  speed = QYBX_SPEED;
  isMoveType = false;
  isClickType = true;
  getUpBtnType = false;
  isCarStopType = true;
  isWinGame = false;
  firstClick: Node | null = null;
  choosePeopleArr: Node[] = [];
  lastChooseNode: Node | null = null;
  mayClickShapeArr: Node[] = [];
  firstPlayGame = false;
  createPeopleNum = 4;
  touchBtnCode = 0;
  carNum = 0;
  peopleMoveToCarArr: Node[] = [];
  delayTime = 0;
  addNewPeopleNumber = 0;
  /** The level played, 1–10. */
  level = 1;
  /** Waves that have come in this scene (the tutorial fills its first lane, then its second). */
  private waves = 0;

  override onLoad(): void {
    QuaybrixJS.instance = this;
    this.firstPlayGame = QYBX.StorageInfo.QYBXFirstPlayGame !== false;
    if (this.firstPlayGame) {
      getCollisionManager().enabled = true;
      this.createPeopleNum = 4;
    }
    if (this.handNode) this.handNode.active = false;
    this.initGameFun();
    this.initGameDataFun();
    this.initPeopleMaterialFun();
    this.touchBtnCode = 0;
  }

  override start(): void {
    const clickNode = this.node.getChildByName('clickNode');
    for (const area of clickNode?.children ?? []) area.on('touchstart', this.clickShapeCallBackFun, this);
  }

  override onDestroy(): void {
    if (QuaybrixJS.instance === this) QuaybrixJS.instance = null;
  }

  override update(): void {
    const ready = this.lanes().some((l) => this.stateOf(l) === 'chooseShape');
    const sprite = this.getUpBtnNode?.getComponent(Sprite);
    sprite?.setMaterial(0, this.materialArr[ready ? 0 : 1]);
    if (this.trainNumber < 0) this.trainNumber = 0;
    if (this.trainNum) this.trainNum.string = String(this.trainNumber);
  }

  // ---- lanes ----

  /** The seven lanes in order. */
  lanes(): Node[] {
    return this.shapeNode?.children ?? [];
  }

  /** A lane's state: the name of the picture it shows. */
  stateOf(lane: Node): LaneState {
    const frame = lane.getComponent(Sprite)?.spriteFrame;
    return (frame ? basename(frame.name) : 'shape2') as LaneState;
  }

  /** Shows a lane picture by state name. */
  setState(lane: Node, state: LaneState): void {
    const frame =
      state === 'shape2'
        ? this.lockedShapeFrame
        : (this.shapeImgArr.find((f) => f && basename(f.name) === state) ?? null);
    const sprite = lane.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    else log.error(`[QYBX] 没有车道图片 ${state}`);
  }

  /** The scene's locked-lane picture, taken from a lane at load. */
  private lockedShapeFrame: SpriteFrame | null = null;

  /** The closed video lane's state on this build target. */
  closedVideo(): LaneState {
    return closedVideoState(PlatformCode === PlatformList.头条 || PlatformCode === PlatformList.QQ);
  }

  people(lane: Node): Node[] {
    return lane.children.filter((c) => c.getComponent(QYBXPeople));
  }

  typeOf(person: Node): number {
    return person.getComponent(QYBXPeople)?.idNum ?? 0;
  }

  /** The lanes as the rules see them. */
  laneViews(): LaneView[] {
    return this.lanes().map((l) => ({ state: this.stateOf(l), people: this.people(l).map((p) => this.typeOf(p)) }));
  }

  private videoLane(): Node | null {
    return this.lanes()[VIDEO_LANE] ?? null;
  }

  // ---- level start and waves ----

  initGameFun(): void {
    const info = QYBX.StorageInfo as unknown as Record<string, unknown>;
    const stored = info.QYBXLevelNum;
    this.level = QYBX.readCount('QYBXLevelNum', 1, LEVEL_COUNT, 1);
    this.peopleTypeNum = QYBX.readCount('QYBXPeopleTypeNum', 0, MAX_TYPE, 0);
    if (stored !== this.level || info.QYBXPeopleTypeNum !== this.peopleTypeNum) {
      // A level of 0 or missing starts at 1; an out-of-range level or type count is brought into range.
      QYBX.StorageInfo.QYBXLevelNum = this.level;
      QYBX.StorageInfo.QYBXPeopleTypeNum = this.peopleTypeNum;
      QYBXSaveStorageInfo();
    }
    if (this.levelNum) this.levelNum.string = String(this.level);
    this.trainNumber = gameLevelArr[this.level - 1];
    this.firstClick = null;
    this.choosePeopleArr = [];
    this.lastChooseNode = null;
    this.isMoveType = false;
    this.getUpBtnType = false;
    this.isClickType = true;
    this.isCarStopType = true;
    this.isWinGame = false;
    this.speed = QYBX_SPEED;
    this.cars().forEach((car, i) => {
      const c = car.getComponent(QYBXCar);
      if (!c) return;
      c.idNum = i;
      c.homeX = car.x;
      c.homeY = car.y;
    });
    const lanes = this.lanes();
    this.lockedShapeFrame = lanes[0]?.getComponent(Sprite)?.spriteFrame ?? null;
    for (const i of openLaneIndexes(this.peopleTypeNum)) if (lanes[i]) this.setState(lanes[i], 'shape1');
  }

  private cars(): Node[] {
    return this.gameContentNode?.getChildByName('carNode')?.children ?? [];
  }

  /** A wave of newcomers into the open regular lanes; with no room, the judgement instead. */
  initGameDataFun(): void {
    const lanes = this.lanes();
    lanes.forEach((l, i) => {
      const s = l.getComponent(QYBXShapeJS);
      if (s) s.idNum = i + 1;
    });
    const views = this.laneViews();
    const may = waveLanes(views);
    this.mayClickShapeArr = may.map((i) => lanes[i]);
    if (may.length === 0) {
      this.judgmentHavePositionFun();
      return;
    }
    const room = roomOf(views, may);
    let count: number;
    let first: number | undefined;
    if (this.firstPlayGame) {
      count = Math.min(room, this.createPeopleNum);
      first = may[Math.min(this.waves, may.length - 1)];
    } else count = waveSize(random(), this.peopleTypeNum, room);
    const plan = planWave(views, may, count, this.peopleTypeNum, random, first);
    if (plan.length === 0) {
      this.judgmentHavePositionFun();
      return;
    }
    this.waves++;
    this.isMoveType = true;
    let arrived = 0;
    plan.forEach((a, k) => {
      const person = this.createPerson(lanes[a.lane], a.type);
      if (!person) return;
      this.walkIn(person, lanes[a.lane], a.index, 0.15 * k, () => {
        arrived++;
        if (arrived < plan.length) return;
        this.isShapeHaveTenPeopleFun();
        if (this.firstPlayGame) {
          if (this.handNode) this.handNode.active = true;
          this.createPeopleNum = 6;
        }
        this.changeIsMoveType();
      });
    });
  }

  private createPerson(lane: Node, type: number): Node | null {
    if (!this.peoplePrefab) {
      log.error('[QYBX] 缺少人物预制体');
      return null;
    }
    const person = instantiate(this.peoplePrefab);
    lane.addChild(person);
    person.getComponent(QYBXPeople)?.setType(type);
    return person;
  }

  /**
   * A newcomer's walk, in its lane's space: from 500 px below the spawn point up to it in 0.5 s, mirrored to
   * the lane entrance, then up the lane to place `index`; then "peopleStop" and standing.
   */
  private walkIn(person: Node, lane: Node, index: number, wait: number, arrived: () => void): void {
    const spawn = this.node.getChildByName('node');
    const world = spawn
      ? spawn.convertToWorldSpaceAR({ x: 0, y: 0 })
      : this.node.convertToWorldSpaceAR({ x: 0, y: -330 });
    const at = lane.convertToNodeSpaceAR(world);
    const from = lane.convertToNodeSpaceAR({ x: world.x, y: world.y - 500 });
    const place = lanePlace(index);
    person.setPosition(from.x, from.y);
    const walker = person.getComponent(QYBXPeople);
    tween(person)
      .delay(wait)
      .call(() => walker?.play('_zou'))
      .to(0.5, { x: at.x, y: at.y })
      .call(() => person.setScale(-1, 1))
      .to(legTime(dist(at, LANE_ENTRANCE)), { x: LANE_ENTRANCE.x, y: LANE_ENTRANCE.y })
      .call(() => person.setScale(1, 1))
      .to(legTime(dist(LANE_ENTRANCE, place)), { x: place.x, y: place.y })
      .call(() => {
        QYBXSoundMgr.playEffect('peopleStop');
        walker?.play('_zhan');
        arrived();
      })
      .start();
  }

  /** The judgement when a wave finds no room: a toast, the hint popup, or nothing. */
  judgmentHavePositionFun(): void {
    switch (judgeNoRoom(this.laneViews())) {
      case 'getUpToast':
        this.executeMessagePrefab(QYBX_TEXT.getUpFirst);
        break;
      case 'unlockToast':
        this.executeMessagePrefab(QYBX_TEXT.unlockFirst);
        break;
      case 'hint':
        this.executeShowGameHintPrefab();
        break;
      default:
        break;
    }
  }

  /** Clears `isMoveType` 0.3 s later. */
  changeIsMoveType(): void {
    this.scheduleOnce(() => {
      this.isMoveType = false;
    }, 0.3);
  }

  // ---- taps, selection and moves ----

  clickShapeCallBackFun(event: EventTouch): void {
    if (this.isWinGame) return;
    const area = event?.target as Node | null;
    const lane = area?.getComponent(QYBXClickNodeJS)?.Sprite?.node ?? null;
    if (!lane) {
      log.warn('[QYBX] 触摸区没有对应车道');
      return;
    }
    const state = this.stateOf(lane);
    if (isClosedVideo(state)) {
      QYBXSoundMgr.playEffect('button');
      this.uncheckPeopleFun();
      this.lookAdvertisementFun(lane);
    } else if ((state === 'shape1' || state === 'chooseShape') && this.isClickType) {
      QYBXSoundMgr.playEffect('button');
      this.isMayClickShapeFun(lane);
    } else if (state === 'shape3' && this.isClickType) {
      QYBXSoundMgr.playEffect('newShape');
      this.setState(lane, 'shape1');
    } else {
      QYBXSoundMgr.playEffect('button');
      this.uncheckPeopleFun();
    }
  }

  /** Offers the rewarded video that opens the closed video lane. */
  lookAdvertisementFun(lane: Node): void {
    adUtils.executeShowVideo(() => {
      if (!lane.isValid) return;
      this.uncheckPeopleFun();
      this.setState(lane, 'shape1');
    });
  }

  /** The tutorial's gate on lanes 5 and 6: each is taken only at its step, which moves the hand on. */
  private tutorialGate(lane: Node): boolean {
    if (!this.firstPlayGame) return true;
    const i = this.lanes().indexOf(lane);
    if (i === 4) {
      if (this.touchBtnCode !== 2) return false;
      this.handNode?.setPosition(QYBX_HAND_PLACES[1].x, QYBX_HAND_PLACES[1].y);
    } else if (i === 5) {
      if (this.touchBtnCode !== 3) return false;
      this.handNode?.setPosition(QYBX_HAND_PLACES[2].x, QYBX_HAND_PLACES[2].y);
    }
    return true;
  }

  isMayClickShapeFun(lane: Node): void {
    if (this.isMoveType) return;
    if (!this.tutorialGate(lane)) return;
    const first = this.firstClick;
    const chosen = this.lastChooseNode;
    const targetPeople = this.people(lane);
    const outcome = tapOutcome(
      first ? this.lanes().indexOf(first) : null,
      chosen ? this.typeOf(chosen) : null,
      this.lanes().indexOf(lane),
      targetPeople.map((p) => this.typeOf(p)),
    );
    if (outcome === 'select') {
      this.lastChooseNode = targetPeople[targetPeople.length - 1] ?? null;
      this.checkPeopleFun(lane);
    } else if (outcome === 'clear') this.uncheckPeopleFun();
    else if (outcome === 'move' && first) {
      first.zIndex = 1;
      lane.zIndex = 10;
      this.isMoveType = true;
      this.peopleJumpToChooseShapeFun(lane);
    }
    const video = this.videoLane();
    if (video) {
      const n = this.people(video).length;
      if (n >= 1 && n <= 9) this.setState(video, 'shape1');
    }
  }

  /** Selects the lane's back run (back first): each shows its mark and crouches. */
  checkPeopleFun(lane: Node): void {
    const people = this.people(lane);
    this.choosePeopleArr = [];
    const back = people[people.length - 1];
    if (back) {
      const t = this.typeOf(back);
      for (let i = people.length - 1; i >= 0 && this.typeOf(people[i]) === t; i--) this.choosePeopleArr.push(people[i]);
    }
    for (const p of this.choosePeopleArr) {
      const c = p.getComponent(QYBXPeople);
      c?.showChoose(true);
      c?.play('_dun');
    }
    this.firstClick = lane;
  }

  uncheckPeopleFun(): void {
    for (const p of this.choosePeopleArr) {
      if (!p.isValid) continue;
      const c = p.getComponent(QYBXPeople);
      c?.showChoose(false);
      c?.play('_zhan');
    }
    this.choosePeopleArr = [];
    this.firstClick = null;
    this.isClickType = true;
  }

  /** Moves the selected run (cut to the room left) onto `target`, each jumping to its place in 0.3 s. */
  peopleJumpToChooseShapeFun(target: Node): void {
    const source = this.firstClick;
    if (!source) return;
    this.isClickType = false;
    let movers = this.choosePeopleArr;
    const room = moveCount(movers.length, this.people(target).length);
    if (room < movers.length) {
      for (const p of movers) {
        const c = p.getComponent(QYBXPeople);
        c?.showChoose(false);
        c?.play('_zhan');
      }
      movers = movers.slice(0, room);
      this.isClickType = true;
    }
    const isVideo = source === this.videoLane();
    if (!isVideo) this.setState(source, 'shape1');
    const ordered = [...movers].reverse();
    let arrived = 0;
    const done = () => {
      arrived++;
      if (arrived < ordered.length) return;
      if (isVideo && this.people(source).length === 0) this.setState(source, this.closedVideo());
      this.changeIsMoveType();
      this.changShapeZIndexFun();
      this.isShapeHaveTenPeopleFun();
      this.choosePeopleArr = [];
      this.firstClick = null;
      this.isClickType = true;
    };
    if (ordered.length === 0) {
      done();
      return;
    }
    for (const p of ordered) {
      const index = this.people(target).length;
      p.setParent(target, true);
      const c = p.getComponent(QYBXPeople);
      c?.showChoose(false);
      c?.play('_tiao');
      const place = lanePlace(index);
      tween(p)
        .to(0.3, { x: place.x, y: place.y })
        .call(() => {
          c?.play('_zhan');
          done();
        })
        .start();
    }
  }

  /** Every lane's draw order back to its position. */
  changShapeZIndexFun(): void {
    for (const l of this.lanes()) l.zIndex = l.getComponent(QYBXShapeJS)?.idNum ?? 0;
  }

  /** Open lanes holding ten of their back person's type become ready. */
  isShapeHaveTenPeopleFun(): void {
    const lanes = this.lanes();
    this.laneViews().forEach((v, i) => {
      if (isReady(v)) this.setState(lanes[i], 'chooseShape');
    });
  }

  /** Appends each distinct value to `out` in first-seen order, then sorts it when it holds two or more. */
  hasCommonElements(values: readonly number[], out: number[]): number[] {
    return hasCommonElements(values, out);
  }

  /** The regroup: after a rewarded video the open lanes' people are laid out by type, tens made ready. */
  changeFormationFun(): void {
    if (this.regroupPlan().warn) this.executeMessagePrefab(QYBX_TEXT.noTeam);
    adUtils.executeShowVideo(() => {
      if (!this.isValid) return;
      // Planned again on the reward: a late video lays out the lanes as they are then.
      const lanes = this.lanes();
      const plan = this.regroupPlan();
      plan.lanes.forEach((li, k) => {
        const lane = lanes[li];
        plan.fill[k].forEach((p, index) => {
          getDefaultTweenManager().stopAllByTarget(p);
          if (p.parent !== lane) p.setParent(lane, false);
          p.setSiblingIndex(index);
          p.setScale(1, 1);
          const place = lanePlace(index % LANE_CAPACITY);
          p.setPosition(place.x, place.y);
        });
        if (plan.ready[k]) this.setState(lane, 'chooseShape');
      });
    });
  }

  private regroupPlan() {
    return planRegroup(
      this.lanes().map((l) => ({ state: this.stateOf(l), people: this.people(l) })),
      (p) => this.typeOf(p),
    );
  }

  // ---- buttons ----

  clickBtnFun(event: { target?: unknown } | null): void {
    if (this.isWinGame) return;
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'back':
        QYBXSoundMgr.playEffect('button');
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
        return;
      case 'wait':
        if (this.isMoveType) return;
        if (this.firstPlayGame) {
          if (this.touchBtnCode !== 1) return;
          this.handNode?.setPosition(QYBX_HAND_PLACES[0].x, QYBX_HAND_PLACES[0].y);
        }
        QYBXSoundMgr.playEffect('wait');
        this.uncheckPeopleFun();
        this.initGameDataFun();
        return;
      case 'change':
        if (this.isMoveType || this.getUpBtnType) return;
        QYBXSoundMgr.playEffect('button');
        this.uncheckPeopleFun();
        this.changeFormationFun();
        return;
      case 'getUp':
        this.getUpFun();
        return;
      default:
        log.warn(`[QYBX] 未知按钮 ${name}`);
    }
  }

  private getUpFun(): void {
    if (this.firstPlayGame) {
      if (this.touchBtnCode !== 4) return;
      QYBX.StorageInfo.QYBXFirstPlayGame = false;
      if (this.handNode) this.handNode.active = false;
      QYBXSaveStorageInfo();
    }
    this.uncheckPeopleFun();
    const ready = this.lanes().some((l) => this.stateOf(l) === 'chooseShape');
    if (!ready || !this.isCarStopType) return;
    this.getUpBtnType = true;
    QYBXSoundMgr.playEffect('button');
    this.peopleGetUpCarFun();
  }

  // ---- boarding ----

  /** Sends up to three ready lanes onto the cars. */
  peopleGetUpCarFun(): void {
    this.isCarStopType = false;
    this.isMoveType = true;
    this.carNum = 0;
    const lanes = this.lanes();
    const boarding = boardingLanes(this.laneViews()).map((i) => lanes[i]);
    this.peopleMoveToCarArr = boarding;
    const video = this.videoLane();
    const withVideo = !!video && boarding.includes(video);
    const m = boarding.length - (withVideo ? 1 : 0);
    const layer = this.node.getChildByName('carNode');
    boarding.forEach((lane, k) => {
      const carNode = this.cars().find((c) => c.getComponent(QYBXCar)?.idNum === k) ?? null;
      const car = carNode?.getComponent(QYBXCar) ?? null;
      const people = this.people(lane);
      const type = people.length ? this.typeOf(people[0]) : 0;
      this.setState(lane, 'shape1');
      if (!carNode || !car?.peopleNode) {
        log.error(`[QYBX] 没有车 ${k}`);
        return;
      }
      if (layer) {
        const x = carNode.x;
        const y = carNode.y;
        carNode.setParent(layer, false);
        carNode.setPosition(x, y);
      }
      const inside = car.peopleNode;
      for (const p of people) p.setParent(inside, true);
      const p0 = people[0] ? { x: people[0].x, y: people[0].y } : { x: 0, y: 0 };
      const door = { x: p0.x - 20, y: p0.y + 80 };
      let aboard = 0;
      for (const p of people) {
        const c = p.getComponent(QYBXPeople);
        c?.showChoose(false);
        c?.play('_zou');
        const path = [door, ...CAR_WALK];
        let t = tween(p);
        let from = { x: p.x, y: p.y };
        for (const q of path) {
          t = t.to(legTime(dist(from, q)), { x: q.x, y: q.y });
          from = q;
        }
        t.call(() => {
          QYBXSoundMgr.playEffect('upCar');
          p.active = false;
          c?.play('_zhan');
          aboard++;
          if (aboard === people.length) this.carFull(carNode, k, boarding.length, withVideo);
        }).start();
      }
      const next = nextType(type, this.peopleTypeNum);
      if (next.unlock) this.unlockTypeFun(next.type);
      this.initPeopleTweenToShapeFun(lane, next.type, m);
    });
  }

  private carFull(car: Node, k: number, count: number, withVideo: boolean): void {
    const video = this.videoLane();
    if (withVideo && video) this.setState(video, this.closedVideo());
    this.trainNumber -= 1;
    this.targetCarTweenFun(car, k, count);
    if (!this.isWinGame && this.trainNumber <= 0) {
      this.trainNumber = 0;
      this.isWinGame = true;
      this.scheduleOnce(() => this.executeWinGamePrefab(), 0.8);
    }
  }

  /** A full car leaves (0.5 s apart per car) and a new one comes home in its place. */
  targetCarTweenFun(car: Node, k: number, count: number): void {
    const c = car.getComponent(QYBXCar);
    const homeX = c?.homeX ?? car.x;
    const homeY = c?.homeY ?? car.y;
    c?.show(this.carImg[1] ?? null);
    tween(car)
      .delay(0.5 * k)
      .call(() => QYBXSoundMgr.playEffect('carLeave'))
      .by(0.3, { x: 45, y: -160 })
      .call(() => c?.show(this.carImg[2] ?? null))
      .to(1.5, { x: homeX - 900, y: homeY - 400 })
      .call(() => {
        car.destroy();
        this.carBack(k, homeX, homeY, count);
      })
      .start();
  }

  private carBack(k: number, homeX: number, homeY: number, count: number): void {
    const parent = this.gameContentNode?.getChildByName('carNode');
    if (!this.carPrefab || !parent) {
      log.error('[QYBX] 缺少车预制体或车层');
      return;
    }
    const car = instantiate(this.carPrefab);
    const c = car.getComponent(QYBXCar);
    if (c) {
      c.idNum = k;
      c.homeX = homeX;
      c.homeY = homeY;
    }
    car.setPosition(homeX - 200, homeY + 500);
    parent.addChild(car);
    tween(car)
      .to(0.5, { x: homeX, y: homeY })
      .call(() => {
        this.carNum++;
        this.getUpBtnType = false;
        if (this.carNum === count) {
          this.isCarStopType = true;
          this.changeIsMoveType();
        }
        QYBXSoundMgr.playEffect('carStop');
      })
      .start();
  }

  /** Two newcomers of `type` walk into a boarded lane (the video lane gets none); `m` lanes get them. */
  initPeopleTweenToShapeFun(lane: Node, type: number, m: number): void {
    if (lane === this.videoLane()) return;
    for (let i = 0; i < 2; i++) {
      const index = this.people(lane).length;
      const person = this.createPerson(lane, type);
      if (!person) continue;
      this.delayTime++;
      this.walkIn(person, lane, index, 0.15 * this.delayTime, () => {
        this.addNewPeopleNumber++;
        if (this.addNewPeopleNumber >= 2 * m) {
          this.addNewPeopleNumber = 0;
          this.delayTime = 0;
        }
      });
    }
  }

  // ---- unlocks ----

  private unlockTypeFun(c: number): void {
    this.peopleTypeNum = c;
    QYBX.StorageInfo.QYBXPeopleTypeNum = c;
    QYBXSaveStorageInfo();
    this.initUnlockShapeFun();
    this.initPeopleMaterialFun();
    const overlayNode = this.node.getChildByName('blockInput');
    const overlay = overlayNode?.getComponent(QYBXBlockInputJS);
    if (!overlayNode || !overlay) return;
    overlay.changeImgFun(c - 1);
    const icon = this.peopleNode?.children[c - 1];
    if (icon) overlay.targetX = overlayNode.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 })).x;
    overlayNode.active = true;
  }

  /** The last locked regular lane becomes unlockable. */
  initUnlockShapeFun(): void {
    const i = laneToUnlock(this.laneViews());
    if (i !== null) this.setState(this.lanes()[i], 'shape3');
  }

  /** Type icons up to the highest unlocked type are lit; the others grey. */
  initPeopleMaterialFun(): void {
    (this.peopleNode?.children ?? []).forEach((icon, k) => {
      const sprite = icon.getComponent(Sprite) ?? icon.getChildByName('img')?.getComponent(Sprite);
      sprite?.setMaterial(0, this.materialArr[k < this.peopleTypeNum ? 0 : 1]);
    });
  }

  // ---- tutorial ----

  onCollisionEnter(_other: Collider, self: Collider): void {
    if (self.node === this.node) this.touchBtnCode = self.tag;
  }

  // ---- popups ----

  private canvas(): Node {
    return director.getScene()?.getChildByName('Canvas') ?? this.node;
  }

  private popup(prefab: Prefab | null, name: string, once: boolean): Node | null {
    if (!prefab) {
      log.error(`[QYBX] 缺少预制体 ${name}`);
      return null;
    }
    const root = this.canvas();
    const node = once ? openOnce(root, prefab, name) : instantiate(prefab);
    if (!node) return null;
    if (!once) root.addChild(node);
    node.setPosition(0, 0);
    return node;
  }

  executeWinGamePrefab(): void {
    this.popup(this.winGamePrefab, 'winWindow', false);
  }

  executeLoseGamePrefab(): void {
    this.popup(this.loseGamePrefab, 'losePrefab', true);
  }

  executeShowGameHintPrefab(): void {
    this.popup(this.gameHintPrefab, 'hintPrefab', false);
  }

  /** The toast, unless one is showing. */
  executeMessagePrefab(text: string): void {
    const node = this.popup(this.messagePrefab, 'message', true);
    // Found by name: the popups' module imports this one.
    const toast = node?.getComponent('QYBXMessage') as unknown as { setText(t: string): void } | null;
    toast?.setText(text);
  }
}
