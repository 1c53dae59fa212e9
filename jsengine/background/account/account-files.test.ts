/*
 * Runs the server API client against a fake account server held in memory, with real containers
 * and real RSA keys, so that what was encrypted can be opened again. Most tests follow one path: a
 * container is built under a known password and served as an account file, the client works on it,
 * and then the recorded requests and stored bytes are examined. Beyond results, the tests pin down
 * the ETag conditions on uploads, the order of requests during a password change and the passwords
 * left in the client's state. Each test sets up its own server and client, so no files or routes
 * carry over.
 */
import { describe, expect, it } from "vitest";
import { CreateFakeAccountServer } from "../../../testkit/fake-account-server";
import { Base64DecodeSync } from "../foundation/codecs/base64";
import { Utf8DecodeSync } from "../foundation/codecs/utf8";
import { CreateAccountDataKit } from "./account-data-kit";
import { Md5Hex } from "./crypto-hashes";
import { RSADecrypt } from "./rsa-crypt";
import { GenerateRSAKeyPair } from "./rsa-key-generation";
import { CreateServerApiClient } from "./server-api-client";
import { KeyForPublicKey } from "./sharing-account-services";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";

const Crypto = CreateWebCryptoProvider();
const Kit = CreateAccountDataKit(Crypto);
/**
 * Encryption settings for the containers the tests build themselves, with just 100 hash
 * iterations. The client is never told them: a container is opened from its bytes and the password
 * alone.
 */
const Light = { algorithm: 2, hashIterations: 100 };

/**
 * Returns the bytes of a container holding the given text files, ready to be served as an account
 * file. Every write is awaited before Save, which encrypts what the store holds at that moment.
 */
async function StoreWith(password: string, files: Record<string, string>) {
  const store = Kit.CreateEmpty();
  for (const [path, text] of Object.entries(files)) await store.WriteFile(path, new TextEncoder().encode(text));
  return store.Save(password, Light);
}

function Setup() {
  const server = CreateFakeAccountServer();
  // This account is the one addressed as 7 in the routes and served files below. Its password also
  // opens the data files that the tests encrypt under "secret".
  server.AddAccount("@@id@7@@", "secret");
  const client = CreateServerApiClient(server, Crypto, Kit);
  client.Connect({}, "d", server.serverUrl, "@@id@7@@", "secret");
  return { server, client };
}

describe("account files and keys", () => {
  it("checks out and commits with the file's ETag, and without one only where no file exists", async () => {
    const { server, client } = Setup();
    const file = server.ServeFile("7", "app-data.twon", new Uint8Array([1, 2, 3]));
    const remote = await client.CheckoutFile("/app-data.twon");
    expect(remote).toMatchObject({ eTag: '"v1"', fileName: "app-data.twon", accountId: "7", body: new Uint8Array([1, 2, 3]) });
    // The two chunks [4] and [5] must reach the server as one body, [4, 5]. The ETag from the
    // checkout goes along as If-Match, so the upload holds only while the file is still the
    // version that was read.
    await client.CommitFile("/app-data.twon", [new Uint8Array([4]), new Uint8Array([5])], { eTag: remote.eTag });
    expect(file.body).toEqual(new Uint8Array([4, 5]));
    expect(file.commits[0].request).toMatchObject({ sendBodyType: "application/octet-stream", sendHeaders: { "If-Match": '"v1"' } });
    // Without an ETag the client commits as if the file did not exist yet. It does exist by now,
    // so the upload fails instead of overwriting it.
    await expect(client.CommitFile("/app-data.twon", new Uint8Array([6]))).rejects.toMatchObject({ orvError: "ServerErr" });
    server.Route("GET /tw-api/7/sync-data.twon", () => ({ status: 304 }));
    // An unchanged file is not an error: status 304 comes back as an empty body, and the caller
    // has to go on using the copy it already has.
    expect((await client.CheckoutFile("/sync-data.twon", { eTag: '"v9"' })).body).toHaveLength(0);
    expect(server.requests.at(-1)!.sendHeaders["If-None-Match"]).toBe('"v9"');
  });

  it("asks for a public key by id or e-mail, falling back to the older query, and needs one of them", async () => {
    const { server, client } = Setup();
    // The newer query answers when the body has an account id and gives 404 otherwise. Asking by
    // e-mail therefore fails here first and reaches the older address, where "@" is written as
    // %40.
    server.Route("POST /tw-api/?get-public-key", ({ body }) => ((body as { accountId?: string }).accountId ? { text: "PEM-8" } : { status: 404 }));
    server.Route("GET /tw-api/bob%40x.com?public-key", () => ({ text: "PEM-bob" }));
    expect(await client.DownloadPubKey("8")).toBe("PEM-8");
    expect(await client.DownloadPubKey(undefined, "bob@x.com")).toBe("PEM-bob");
    await expect(client.DownloadPubKey()).rejects.toEqual({ orvError: "LocalErr", description: "Cannot get user public key, user ID or email not specified" });
  });

  it("reads the private key and the old passwords from the user data, and opens a backup with the first password that fits", async () => {
    const { server, client } = Setup();
    const history = JSON.stringify({ passwords: ["old1", "old2"], passwordsHistory: [] });
    server.ServeFile("7", "user-data.twon", await StoreWith("secret", { "/private-key.pem": "KEY", "/old-passwords.json": history }));
    expect(await client.DownloadPrivateKey("7", "secret")).toBe("KEY");
    // The current password comes first, followed by the old ones in the order of the history file.
    expect(await client.DownloadOldDataPasswords()).toEqual(["secret", "old1", "old2"]);
    const backup = await StoreWith("old2", { "/a.txt": "from backup" });
    server.Route("GET /tw-api/7/user-data.twon?backup-id=b%201", () => ({ bytes: backup }));
    // A password that does not fit moves the client on to the next: "wrong" fails and "old2" opens
    // the backup. An empty list is refused below, as there is nothing to try.
    const opened = await client.ConnectAccountDataBackup("7", "b 1", ["wrong", "old2"]);
    expect(Utf8DecodeSync(await opened!.ReadFile("/a.txt"))).toBe("from backup");
    await expect(client.ConnectAccountDataBackup("7", "b 1", [])).rejects.toMatchObject({ description: "No possible passwords specified." });
  });

  it("opens another account's user data with the key that the account info holds for the user", async () => {
    const { server, client } = Setup();
    const keys = await GenerateRSAKeyPair(1024, Crypto);
    // The route reads this variable at each request, so assigning a new object changes the
    // server's answer without another route. The three stages are a key not up to date, one said
    // to be up to date but absent, and one present.
    let info: Record<string, unknown> = { mpUptodate: false };
    server.Route("GET /tw-api/9?get-account-info", () => ({ json: info }));
    await expect(client.DownloadUserData("9", keys.privateKeyPEM)).rejects.toMatchObject({ description: "Requested user data are not available yet, please try later" });
    info = { mpUptodate: true };
    await expect(client.DownloadUserData("9", keys.privateKeyPEM)).rejects.toMatchObject({ description: "Cannot get user data password" });
    // The password of account 9's data is encrypted for the user's public key. The client has to
    // decrypt it with the private key before it can open the file.
    info = { mp: await KeyForPublicKey("folder-pw", keys.publicKeyPEM, Crypto) };
    server.ServeFile("9", "user-data.twon", await StoreWith("folder-pw", { "/x": "shared" }));
    expect(Utf8DecodeSync(await (await client.DownloadUserData("9", keys.privateKeyPEM)).ReadFile("/x"))).toBe("shared");
  });

  it("changes the passwords: contacts get the new one, files are re-encrypted, the old one is remembered, the verifier goes last", async () => {
    const { server, client } = Setup();
    const contact = await GenerateRSAKeyPair(1024, Crypto);
    server.Route("GET /tw-api/7?trusted-users", () => ({ json: { trustedUsers: [{ accountId: "55", publicKey: contact.publicKeyPEM }] } }));
    let setPassword: Record<string, unknown> = {};
    // The comma expression keeps the request body for the checks below and then gives the server's
    // reply.
    server.Route("POST /tw-api/7?set-account-pwd", ({ body }) => ((setPassword = body as Record<string, unknown>), { text: "ok" }));
    const user = server.ServeFile("7", "user-data.twon", await StoreWith("secret", { "/private-key.pem": "KEY" }));
    const app = server.ServeFile("7", "app-data.twon", await StoreWith("secret", { "/a": "app" }));
    // Served without a body, so there is no earlier version to match. The upload is expected to
    // say so with If-None-Match "*", where the other two files have contents to re-encrypt.
    const sync = server.ServeFile("7", "sync-data.twon");
    const progress: unknown[] = [];
    const context = { ThrowIfShouldStop() {}, Progress: async (p: { percents: number }) => void progress.push(p.percents) };

    expect(await client.ChangeOneFilePasswords("new-auth", "new-data", "secret", null, context as never)).toBe(true);

    expect(progress).toEqual([1, 15, 35, 50, 75, 100]);
    const opened = await Kit.store.Open(user.body!, "new-data");
    expect(Utf8DecodeSync(await opened.ReadFile("/private-key.pem"))).toBe("KEY");
    expect(JSON.parse(Utf8DecodeSync(await opened.ReadFile("/old-passwords.json"))).passwords).toEqual(["secret"]);
    expect(Utf8DecodeSync(await (await Kit.store.Open(app.body!, "new-data")).ReadFile("/a"))).toBe("app");
    expect(sync.commits[0].request.sendHeaders["If-None-Match"]).toBe("*");
    // The password id sent with the three uploads is the MD5 of the decoded salt in the verifier
    // request. This ties the files to the very password change that the last request completes.
    const newPwdId = Md5Hex(Base64DecodeSync(setPassword.salt as string));
    for (const file of [app, sync, user]) expect(file.commits[0].request.sendHeaders["x-orv-new-pwd-id"]).toBe(newPwdId);
    expect(setPassword).toMatchObject({ iterations: 10000, method: "SCRAM-SHA-256" });
    expect(setPassword.pwd).toBeUndefined();
    const [trusted] = setPassword.trustedUsers as { accountId: string; mp: string; publicKeyHash: string }[];
    expect(trusted).toMatchObject({ accountId: "55", publicKeyHash: Md5Hex(contact.publicKeyPEM) });
    // Contacts receive the new auth password, not the new data password. The two differ in this
    // test so that mixing them up would show.
    expect(await RSADecrypt(Base64DecodeSync(trusted.mp), contact.privateKeyPEM)).toBe("new-auth");
    const paths = server.requests.map((request) => request.method + " " + request.url.slice(server.serverUrl.length));
    // Comparing last positions proves that no upload of the user data follows the verifier. Were
    // the verifier sent first, a failed upload would leave the new password in force with files
    // still under the old one.
    expect(paths.lastIndexOf("POST /tw-api/7?set-account-pwd")).toBeGreaterThan(paths.lastIndexOf("POST /tw-api/7/user-data.twon"));
    // The client goes over to the new data password by itself, while the auth password in its
    // state is still the old one after the call.
    expect(client.core.state).toMatchObject({ dataPassword: "new-data", authPassword: "secret" });
  });

  it("replaces the private key inside the user data and refuses an empty user-data file", async () => {
    const { server, client } = Setup();
    const user = server.ServeFile("7", "user-data.twon", await StoreWith("secret", { "/private-key.pem": "OLD", "/keep": "k" }));
    await client.UploadPrivateKey("7", "secret", "NEW");
    // The key is replaced by reading the container, changing one file and uploading the whole
    // under the ETag that was read. The "/keep" file checked below shows that the other contents
    // survive.
    expect(user.commits[0].request.sendHeaders["If-Match"]).toBe('"v1"');
    const opened = await client.CheckDataPassword("secret");
    expect(Utf8DecodeSync(await opened.ReadFile("/private-key.pem"))).toBe("NEW");
    expect(await client.GetServiceUserDataFile("/keep")).toBe("k");
    await expect(client.CheckDataPassword("wrong")).rejects.toHaveProperty("orvError");
    server.Route("GET /tw-api/7/user-data.twon", () => ({ bytes: new Uint8Array(0) }));
    // An empty file is reported as NotFound, which sets it apart from a container that a wrong
    // password fails to open.
    await expect(client.CheckDataPassword("secret")).rejects.toEqual({ orvError: "NotFound", description: "OneFile is empty" });
  });

  it("resets the password with new files and forgets the old auth password", async () => {
    const { server, client } = Setup();
    let sent: Record<string, unknown> = {};
    server.Route("POST /tw-api/?resetpwd", ({ body }) => ((sent = body as Record<string, unknown>), { json: { accountId: "7" } }));
    expect(await client.ResetAccountPassword("fresh", "CODE", true)).toBe("7");
    expect(sent).toMatchObject({ code: "CODE", emptyOneFile: true, method: "SCRAM-SHA-256", iterations: 10000 });
    const files = sent.files as Record<string, string>;
    expect(Object.keys(files).sort()).toEqual(["app-data.twon", "sync-data.twon", "user-data.twon"]);
    // Opening is itself the check: it rejects if the container sent for the reset was not
    // encrypted under the new password.
    await Kit.store.Open(Base64DecodeSync(files["app-data.twon"]), "fresh");
    expect(client.core.state.authPassword).toBe("");
  });
});
