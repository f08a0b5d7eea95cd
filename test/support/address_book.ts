import type { StandIn } from "./stand_in_server";

type Row = Record<string, unknown>;

/** A home in 深圳 (the default, 1.3 km from the demo technician) and one in 上海, of a test customer. */
export const testHomes = [
  {
    user_name: "林测试",
    address: "广东省深圳市南山区留仙大道 100 号",
    address_info: "1 栋 101 室",
    province: "广东省",
    city: "深圳市",
    area: "南山区",
    lat: "22.588112",
    lng: "114.004218",
    status: 1,
  },
  {
    user_name: "林测试",
    address: "上海市徐汇区漕溪北路 100 号",
    address_info: "2 楼 201 室",
    province: "上海市",
    city: "上海市",
    area: "徐汇区",
    lat: "31.19052",
    lng: "121.43692",
    status: 0,
  },
] as const;

/**
 * Fills the address book of `autograph`'s account the way its user does, through addressAdd with the
 * account's own phone: the 深圳 home (default) and the 上海 one. Gives their ids.
 */
export async function addHomesOnStandIn(
  standIn: Pick<StandIn, "callAs">,
  autograph: string,
): Promise<{ home: number; shanghai: number }> {
  const profile = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", autograph);
  const mobile = String(profile.data.phone ?? profile.data.mobile ?? "");
  for (const home of testHomes) {
    const added = await standIn.callAs("massage/app/IndexUser/addressAdd", autograph, {
      body: { ...home, mobile },
    });
    if (added.code !== 200) throw new Error(`addressAdd: ${added.code} ${added.msg}`);
  }
  const book = await standIn.callAs<{ data: Row[] }>("massage/app/IndexUser/addressList", autograph, {
    query: { page: 1 },
  });
  const idOf = (city: string) => Number(book.data.data.find((row) => row.city === city)?.id);
  return { home: idOf("深圳市"), shanghai: idOf("上海市") };
}

/** The default address of `autograph`'s account, after giving an empty book the test homes. */
export async function homeOnStandIn(standIn: Pick<StandIn, "callAs">, autograph: string): Promise<number> {
  const book = await standIn.callAs<{ data: Row[] }>("massage/app/IndexUser/addressList", autograph, {
    query: { page: 1 },
  });
  const first = book.data.data[0];
  return first === undefined ? (await addHomesOnStandIn(standIn, autograph)).home : Number(first.id);
}
