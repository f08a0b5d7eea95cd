// The demo face service: reports the outcome to the stand-in, then goes to the platform's return page.
(() => {
  const query = new URLSearchParams(location.search);
  const orderNo = query.get("orderNo") ?? "";
  const faceId = query.get("h5faceId") ?? "";
  const result = document.getElementById("result");

  // Sends the outcome to the back-end, "0" for a pass and "1" for a failure, and leaves the page
  // only when the reply's code is 200.
  async function report(code) {
    const path = "fxq/app/CallBack/faceCallBack";
    const values = {
      orderNo,
      code,
      signature: "demo",
      newSignature: "demo",
      liveRate: code === "0" ? "99" : "0",
      h5faceId: faceId,
    };
    // The back-end finds the road by its path in the "s" parameter; the outcome's values travel in
    // the same query.
    const call = new URLSearchParams({ i: "1", m: "kelu_quorel", s: path, urls: path, ...values });
    try {
      const reply = await fetch(`/index.php?${call}`).then((response) => response.json());
      if (reply.code !== 200) throw new Error(reply.msg || reply.error || "核验失败");
      result.textContent = code === "0" ? "核验通过，请返回应用" : "核验未通过，请返回应用";
      // The return page gets the same values as the callback, for a failed check too. A refused
      // callback, a network error or a reply that is not JSON stays here and shows its message.
      location.href = `/fxq.html?${new URLSearchParams(values)}`;
    } catch (error) {
      result.textContent = String(error.message || error);
    }
  }

  document.getElementById("pass").addEventListener("click", () => report("0"));
  document.getElementById("fail").addEventListener("click", () => report("1"));
})();
