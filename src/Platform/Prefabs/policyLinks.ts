// The two policy link rows that settings panels carry.
import { build, comp, ref } from '../../engine/core/Builder';
import type { Node } from '../../engine/core/Node';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { agreementButton } from '../agreementButton';
import { PolicyBtns } from '../PolicyBtns';
import { LINK_BLUE, labelRecipe } from './ui';

/**
 * With a `handler` the row gets a Button that calls it on the `PolicyBtns` component of the node
 * named `root`, so that node must carry this component. Without one there is no Button and `root`
 * goes unused. At 180 wide, links placed 200 apart leave gaps of 20.
 */
function link(name: string, text: string, x: number, root: string, handler?: string) {
  return {
    name,
    x,
    w: 180,
    h: 50,
    components: handler
      ? [
          comp(Button, {
            transition: ButtonTransition.SCALE,
            zoomScale: 1.05,
            clickEvents: [{ target: ref(root), component: 'PolicyBtns', handler }],
          }),
        ]
      : [],
    children: [labelRecipe('label', text, { w: 180, h: 50, size: 26, color: LINK_BLUE })],
  };
}

/** `PolicyBtns`: privacy, service and logout links. */
export function buildPolicyBtns(): Node {
  const ROOT = 'PolicyBtns';
  // Each `ref` repeats a child's name, and each handler is named as a string, so a rename has to
  // be made on both sides.
  return build({
    name: ROOT,
    components: [
      comp(PolicyBtns, {
        nodePrivacy: ref('privacy'),
        nodeService: ref('service'),
        nodeLogout: ref('logout'),
      }),
    ],
    children: [
      link('privacy', '《隐私政策》', -200, ROOT, 'btnPrivacyClick'),
      link('service', '《服务协议》', 0, ROOT, 'btnServiceClick'),
      link('logout', '注销账号', 200, ROOT, 'btnLogoutClick'),
    ],
  });
}

/** `agreementButton`: the same three links, wired by the group itself. */
export function buildAgreementButton(): Node {
  const ROOT = 'agreementButton';
  // No handler is passed, so these links are built without a Button.
  const root = build({
    name: ROOT,
    components: [agreementButton],
    children: [
      link('隐私协议', '《隐私政策》', -200, ROOT),
      link('用户协议', '《服务协议》', 0, ROOT),
      link('注销登录', '注销账号', 200, ROOT),
    ],
  });
  // Set once `build` has returned, when the three links already exist. The `!` holds because the
  // recipe above lists this component on the root.
  root.getComponent(agreementButton)!.refresh = true;
  return root;
}
