import { LoginMethod } from '../values/enum';
import { LaunchAdvModel } from '../models/launch_adv_model';
import { ShareProductModel } from '../models/share_product_model';
import { UserModel } from '../models/user_model';
import { VersionModelForQ1 } from '../models/version_model_for_q1';
import {
  BaseModel,
  getQuery,
  postForm,
  postJson,
  postMultipart,
  signedInUserId,
  type MultipartValue,
} from './base_model';
import { DioException, FORM_URLENCODED } from '../utils/dio_util';
import { isJsonMap, optInt } from '../models/json_reader';

/** The sign-in and registration forms go out as multipart whatever this header says. */
const FORM_HEADER = { 'Content-Type': FORM_URLENCODED };

/** The codes of the external sign-in providers. */
export interface ExternalCodes {
  googleCode?: string | null;
  facebookCode?: string | null;
  appleCode?: string | null;
}

function externalField(method: LoginMethod, codes: ExternalCodes): Record<string, MultipartValue> {
  if (method === LoginMethod.google) return { googleCode: codes.googleCode };
  if (method === LoginMethod.facebook) return { facebookCode: codes.facebookCode };
  if (method === LoginMethod.apple) return { appleCode: codes.appleCode };
  return {};
}

function isExternal(method: LoginMethod): boolean {
  return method === LoginMethod.google || method === LoginMethod.facebook || method === LoginMethod.apple;
}

/**
 * The cloud's refusal of a request: the client fails every reply whose "code" is not 0, but a refusal
 * that came as a 200 reply with an envelope is an answer, not a broken call. Null for anything else
 * (network failures, other statuses, bodies that are no envelope).
 */
export function refusalOf(failure: unknown): BaseModel | null {
  if (!(failure instanceof DioException) || failure.response?.status !== 200) return null;
  const body = failure.response.data;
  if (!isJsonMap(body)) return null;
  try {
    const code = optInt(body, 'code');
    return code === null || code === 0 ? null : BaseModel.fromJson(body);
  } catch {
    return null;
  }
}

/** Cloud calls of the account and of the application itself. */
export class CommonApi {
  /** Sign-in; the account text and password are sent only for the e-mail method. */
  static async loginAccount(
    method: LoginMethod,
    account: string | null,
    { password, ...codes }: ExternalCodes & { password?: string | null } = {},
  ): Promise<BaseModel> {
    const fields: Record<string, MultipartValue> = isExternal(method)
      ? externalField(method, codes)
      : method === LoginMethod.email
        ? { phone: account, password }
        : {};
    return postMultipart('/manageout/user/login', fields, FORM_HEADER);
  }

  /** Registration; for an external method its code comes first, then the e-mail and password. */
  static async registeAccount(
    method: LoginMethod,
    account: string | null,
    password: string | null,
    codes: ExternalCodes = {},
  ): Promise<BaseModel> {
    const fields: Record<string, MultipartValue> =
      isExternal(method) || method === LoginMethod.email
        ? { ...externalField(method, codes), phone: account, password }
        : {};
    return postMultipart('/manageout/user/register', fields, FORM_HEADER);
  }

  /** The account with this e-mail; null when the cloud knows none. */
  static async getUserInfo(account: string): Promise<UserModel | null> {
    return (await postForm('/manageout/user/getUserInfo', { phone: account })).object(UserModel.fromMap);
  }

  static async resetPsd(account: string, password: string): Promise<BaseModel> {
    return postForm('/manageout/user/reset', { phone: account, password });
  }

  static async updatePwd(account: string, password: string, newPassword: string): Promise<BaseModel> {
    return postForm('/manageout/editPassword', { phone: account, password, newPassword });
  }

  /** Account deletion. */
  static async logoff(account: string, reason: string): Promise<BaseModel> {
    return getQuery('/manageout/user/logoff', { reason, phone: account });
  }

  /** Sends a verification code to [email]; false when the cloud refuses to. Network failures throw. */
  static async sendCodeByEmail(email: string): Promise<boolean> {
    try {
      return (await getQuery('/manageout/sms/sendMsg', { phoneNum: email })).isOk;
    } catch (failure) {
      if (refusalOf(failure)) return false;
      throw failure;
    }
  }

  /** The cloud's verdict on [code]: code 0 accepts it, a refusal comes back as its envelope. */
  static async checkCode(account: string, code: string): Promise<BaseModel> {
    try {
      return await getQuery('/manageout/sms/verificationCode', { phone: account, verCode: code });
    } catch (failure) {
      const refusal = refusalOf(failure);
      if (refusal) return refusal;
      throw failure;
    }
  }

  static async getLaunchAdv(): Promise<LaunchAdvModel | null> {
    return (await postJson('/manageout/user/getAdvert')).object(LaunchAdvModel.fromMap);
  }

  static async checkUpdateForQ1(): Promise<VersionModelForQ1 | null> {
    return (await postJson('/manageout/pda/updateApk', { type: 3 })).object(VersionModelForQ1.fromMap);
  }

  /** The devices that other users share with the signed-in user. */
  static async getShareProductList(): Promise<ShareProductModel[]> {
    return (await postJson('/manageout/getShareList', { shareId: signedInUserId() })).list(
      ShareProductModel.fromMap,
    );
  }
}
