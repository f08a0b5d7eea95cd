/*
 * Works out which web address the contract web view should open. Two symbolic names lead to
 * technician calls, and other text passes straight through. The contract path reads the technician
 * first and returns early when an address is already there, then checks the signing record, then
 * the attestation, which decides between signing and personal verification. Those calls go through
 * one guarded helper, so a change of session stops the sequence with an exception.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { decimalNumberOf, textForm } from "@/core/data/text_form";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { ContractWebException } from "./contract_web_exception";

const addressKeys = ["url", "viewpdf_url", "person_verify_url", "personVerifyUrl", "link"];

/** The reply's "data" entry when it wraps one, else the reply itself. */
function replyValue(reply: unknown): unknown {
  return isJsonMap(reply) && Object.hasOwn(reply, "data") ? reply.data : reply;
}

function mapOf(reply: unknown): JsonMap {
  return DataRead.map(replyValue(reply));
}

/**
 * A reply whose value is plain text is itself the address; otherwise the value is read as a map
 * and searched under addressKeys.
 */
function addressOf(reply: unknown): string {
  const value = replyValue(reply);
  return typeof value === "string" ? value.trim() : DataRead.firstText(DataRead.map(value), addressKeys);
}

/** Turns the symbols "personVerifyUrl" and "fddExtsign" into the contract provider's address to load. */
export class ContractWebResolver {
  constructor(private readonly catalog: LegacyApiCatalog) {}

  /** The address for a symbol; any other text comes back as it is. */
  async resolve(url: string, isCurrent: () => boolean): Promise<string> {
    if (url === "personVerifyUrl") return addressOf(await this.call("getPersonVerifyUrl", isCurrent));
    if (url === "fddExtsign") return this.contractAddress(isCurrent);
    return url;
  }

  private async contractAddress(isCurrent: () => boolean): Promise<string> {
    const technician = mapOf(await this.call("coachInfo", isCurrent));
    if (Object.keys(technician).length === 0) throw new ContractWebException("技师信息返回异常，请稍后重试");
    const contractView = DataRead.text(DataRead.map(technician.fdd_agreement).viewpdf_url);
    // This test comes before the status check below, so a technician with a contract address,
    // fdd_status 2 and status 3 still gets the address, not the refusal.
    if (contractView !== "" && DataRead.number(technician.fdd_status) !== 1) return contractView;
    if (DataRead.number(technician.status) === 3)
      throw new ContractWebException("平台管理员已取消授权，不能签约哦");

    const record = replyValue(await this.call("getFddRecord", isCurrent));
    if (record === true || record === 1 || record === "1") return contractView;
    // A yes or no may arrive as a boolean, a number or a digit string. Other values, such as null,
    // stop here instead of counting as a no.
    if (record !== false && record !== 0 && record !== "0") {
      throw new ContractWebException("认证状态返回异常，请稍后重试");
    }

    const attestation = mapOf(await this.call("getAttestationInfo", isCurrent));
    const status = decimalNumberOf(textForm(attestation.status));
    if (status === null) throw new ContractWebException("认证状态返回异常，请稍后重试");
    // A status of "2" goes on to signing, while "1" falls through to personal verification.
    if (status >= 2) {
      const adminId = Math.trunc(DataRead.number(technician.admin_id));
      return addressOf(await this.call("Extsign", isCurrent, { admin_id: adminId }));
    }
    return addressOf(await this.call("getPersonVerifyUrl", isCurrent));
  }

  /** One technician call, dropped when the page stopped being current before it or while it ran. */
  private async call(action: string, isCurrent: () => boolean, params?: JsonMap): Promise<unknown> {
    // Checked before the request so that nothing is sent for a page that is no longer current.
    if (!isCurrent()) throw new ContractWebException("登录状态已改变，请重新进入");
    const reply = await this.catalog.call("technician", action, params === undefined ? {} : { params });
    if (!isCurrent()) throw new ContractWebException("登录状态已改变，请重新进入");
    return reply;
  }
}
