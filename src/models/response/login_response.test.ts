/*
 * Compares the two answers that carry a signed-in user. Sign-in fills gaps, with status true and
 * an empty message, while registration leaves both absent. Both refuse a value of the wrong kind,
 * and at sign-in one wrong field inside the user fails the whole answer.
 */
import { decode, Real, type JsonObject } from '@/utils/json_value';
import { LoginResponse } from './login_response';
import { RecordReadError } from './read';
import { RegisterResponse } from './register_response';

const USER =
  '{"api_token":"t0k","banned":0,"contact_number":"0821234567","created_at":"2024-01-01","email":"a@b.example",' +
  '"id":42,"image":"p.png","name":"Ann","status":"1","updated_at":"2024-01-02","user_type":"user","username":"ann"}';

describe('LoginResponse', () => {
  it('reads an answer without status or message as a success with an empty message and no user', () => {
    expect(LoginResponse.fromJson({})).toEqual({ message: '', status: true });
  });

  it('reads a refusal with its message, and a signed-in user', () => {
    expect(LoginResponse.fromJson(decode('{"status":false,"message":"Wrong password"}'))).toEqual({
      status: false,
      message: 'Wrong password',
    });
    expect(LoginResponse.fromJson(decode(`{"status":true,"data":${USER}}`)).data).toMatchObject({
      id: 42,
      api_token: 't0k',
    });
  });

  // new Real(42) stands for a number written 42.0, which an integer field refuses although its
  // value is whole.
  it.each<[string, JsonObject]>([
    ['a contact number as a number', { contact_number: 821234567 }],
    ['an account status as a number', { status: 1 }],
    ['a user type as a number', { user_type: 2 }],
    ['an id as a text', { id: '42' }],
    ['an id written 42.0', { id: new Real(42) }],
  ])('fails sign-in on %s', (_, wrong) => {
    // The wrong value is spread last, so it replaces one field of an otherwise valid user and the
    // failure can be put down to that field.
    const user = { ...(decode(USER) as JsonObject), ...wrong };
    expect(() => LoginResponse.fromJson({ data: user })).toThrow(RecordReadError);
  });

  // Registration differs from sign-in in how it treats absent fields, not wrong ones, so both
  // readers go through the same table.
  it.each([
    ['a message that is a number', '{"message":1}'],
    ['a status that is 1', '{"status":1}'],
    ['data that is a list', '{"data":[]}'],
  ])('fails on %s', (_, json) => {
    expect(() => LoginResponse.fromJson(decode(json))).toThrow(RecordReadError);
    expect(() => RegisterResponse.fromJson(decode(json))).toThrow(RecordReadError);
  });
});

describe('RegisterResponse', () => {
  it('keeps a missing status and message absent', () => {
    const answer = RegisterResponse.fromJson(decode(`{"data":${USER}}`));
    expect(answer.status).toBeUndefined();
    expect(answer.message).toBeUndefined();
    expect(answer.data?.username).toBe('ann');
  });
});
