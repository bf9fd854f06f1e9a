// The two globals of the Huawei target: the adapter `huaweiAD` and the login-failed window
// `dialogHuaWeiLogin`, which the window sets while it exists.

/** What the login-failed window offers: show it, with the operation its retry button runs. */
export interface HuaweiLoginDialog {
  readonly isValid: boolean;
  show(retry: () => void): void;
}

/** What the login retry needs of the adapter. */
export interface HuaweiLogin {
  isLoginSucceed: boolean;
  executeLogin(continuation?: () => void): void;
}

export let huaweiAD: HuaweiLogin | null = null;
export let dialogHuaWeiLogin: HuaweiLoginDialog | null = null;

export function setHuaweiAD(v: HuaweiLogin | null): void {
  huaweiAD = v;
}

export function setDialogHuaWeiLogin(v: HuaweiLoginDialog | null): void {
  dialogHuaWeiLogin = v;
}
