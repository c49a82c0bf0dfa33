/*
 * Checks the label and group API clients operation by operation against a recording server. Each
 * table row pairs a call with the request it should produce, the answer planned for it, the value
 * expected back and the operation's error text. The rows are plain data; runClientCases at the end
 * takes each table together with a function that makes the client. Most expected values come from
 * the same sample JSON that is sent as the answer, read through the model's fromJson.
 */
import { describe } from 'vitest';
import { Group } from '../models/group.ts';
import { GroupsWithOwner } from '../models/groups_with_owner.ts';
import { Label } from '../models/label.ts';
import { AddUserGroupParams } from '../models/params/add_user_group_params.ts';
import { CreateGroupParams } from '../models/params/create_group_params.ts';
import { CreateLabelParams } from '../models/params/create_label_params.ts';
import { RemoveUserGroupParams } from '../models/params/remove_user_group_params.ts';
import { UpdateGroupParams } from '../models/params/update_group_params.ts';
import { UpdateLabelParams } from '../models/params/update_label_params.ts';
import { ProjectItems } from '../models/project_items.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { groupJson, labelJson, projectItemsJson, userJson } from '../../tests/support/backend_json.ts';
import { runClientCases, theAnswerItself, type ClientCase } from '../../tests/support/client_cases.ts';
import { GroupApiClient } from './group_api_client.ts';
import { LabelApiClient } from './label_api_client.ts';

const backend = useRecordingBackend();
/**
 * The samples are shared by several rows, so a row that changed one would affect the others;
 * different values need an object of their own, as with id 6 below.
 */
const label = labelJson();
const day = projectItemsJson();
const group = groupJson();
/**
 * The same group stands under both owners, so a client that merged or dropped repeated groups
 * would not give the expected list.
 */
const owners = [
  { owner: userJson(), groups: [group] },
  { owner: userJson({ id: 2, name: 'bob' }), groups: [groupJson({ id: 6, name: 'Work' }), group] },
];

const labelCases: ClientCase<LabelApiClient>[] = [
  {
    name: 'getLabels',
    call: (c) => c.getLabels(),
    method: 'GET',
    path: '/api/labels',
    answer: { json: [label] },
    expected: [Label.fromJson(label)],
    errorText: 'error get labels',
  },
  {
    name: 'getLabelsInProject',
    // Shares its path with getLabels; only the projectId query tells the two requests apart. An
    // empty JSON list comes back as an empty list, not as null.
    call: (c) => c.getLabelsInProject(12),
    method: 'GET',
    path: '/api/labels',
    rawQuery: 'projectId=12',
    answer: { json: [] },
    expected: [],
    errorText: 'error get labels in project',
  },
  {
    name: 'createLabel',
    call: (c) => c.createLabel(new CreateLabelParams({ value: 'home', icon: 'HomeOutlined' })),
    method: 'POST',
    path: '/api/labels',
    body: '{"value":"home","icon":"HomeOutlined"}',
    answer: { json: label },
    expected: Label.fromJson(label),
    errorText: 'Error create label',
  },
  {
    name: 'updateLabel (a rename)',
    // The icon is not given, yet it travels as an explicit null. JSON.stringify would leave out an
    // undefined field, so the params must hold null for this body to come out.
    call: (c) => c.updateLabel(3, new UpdateLabelParams({ value: 'house' })),
    method: 'PATCH',
    path: '/api/labels/3',
    body: '{"value":"house","icon":null}',
    answer: { json: label },
    expected: Label.fromJson(label),
    errorText: 'Error update label',
  },
  {
    name: 'deleteLabel',
    // The answer is handed back without being read as a label, which is why a plain text such as
    // "gone" is acceptable.
    call: (c) => c.deleteLabel(3),
    method: 'DELETE',
    path: '/api/labels/3',
    answer: { text: 'gone' },
    expected: theAnswerItself,
    errorText: 'error delete label',
  },
  {
    name: 'getItemsByLabels',
    // The parameter is repeated once per id, in the given order and with duplicates kept: [4, 9,
    // 4] becomes labels=4&labels=9&labels=4.
    call: (c) => c.getItemsByLabels([4, 9, 4]),
    method: 'GET',
    path: '/api/items',
    rawQuery: 'labels=4&labels=9&labels=4',
    answer: { json: [day] },
    expected: [ProjectItems.fromJson(day)],
    errorText: 'error getItemsByLabels',
  },
  {
    name: 'getItemsByLabels of one label',
    call: (c) => c.getItemsByLabels([7]),
    method: 'GET',
    path: '/api/items',
    rawQuery: 'labels=7',
    answer: { json: [] },
    expected: [],
    errorText: 'error getItemsByLabels',
  },
  // "/api/items?" with nothing after the "?": Node's fetch drops an empty query from the request line.
  {
    name: 'getItemsByLabels of no label',
    // An empty selection still sends a request; the client does not answer it with an empty list
    // by itself.
    call: (c) => c.getItemsByLabels([]),
    method: 'GET',
    path: '/api/items',
    answer: { json: [] },
    expected: [],
    errorText: 'error getItemsByLabels',
  },
];

const groupCases: ClientCase<GroupApiClient>[] = [
  {
    name: 'fetchGroups',
    // The list is decoded element by element, in the answer's order.
    call: (c) => c.fetchGroups(),
    method: 'GET',
    path: '/api/groups',
    answer: { json: owners },
    expected: owners.map((o) => GroupsWithOwner.fromJson(o)),
    errorText: 'error get Groups',
  },
  {
    name: 'getGroup',
    call: (c) => c.getGroup(5),
    method: 'GET',
    path: '/api/groups/5',
    answer: { json: group },
    expected: Group.fromJson(group),
    errorText: 'error get Group',
  },
  {
    name: 'createGroup',
    call: (c) => c.createGroup(new CreateGroupParams({ name: 'Family' })),
    method: 'POST',
    path: '/api/groups',
    body: '{"name":"Family"}',
    answer: { json: group },
    expected: Group.fromJson(group),
    errorText: 'Error create group',
  },
  {
    name: 'updateGroup',
    call: (c) => c.updateGroup(5, new UpdateGroupParams({ name: 'Kin' })),
    method: 'PATCH',
    path: '/api/groups/5',
    body: '{"name":"Kin"}',
    answer: { json: group },
    expected: Group.fromJson(group),
    errorText: 'Error update group',
  },
  {
    name: 'deleteGroup',
    // A JSON null is accepted here because nothing tries to read a group from it.
    call: (c) => c.deleteGroup(5),
    method: 'DELETE',
    path: '/api/groups/5',
    answer: { json: null },
    expected: theAnswerItself,
    errorText: 'error delete Group',
  },
  {
    name: 'addUserGroup',
    // Unlike the calls above, the group's id goes in the body and not in the path.
    call: (c) => c.addUserGroup(new AddUserGroupParams({ groupId: 5, username: 'bob' })),
    method: 'POST',
    path: '/api/addUserGroup',
    body: '{"groupId":5,"username":"bob"}',
    answer: { json: group },
    expected: Group.fromJson(group),
    errorText: 'Error add user group',
  },
  {
    name: 'removeUserGroup',
    // Removing a member is a POST too, and its answer is decoded as a group, just as when adding
    // one.
    call: (c) => c.removeUserGroup(new RemoveUserGroupParams({ groupId: 5, username: 'bob' })),
    method: 'POST',
    path: '/api/removeUserGroup',
    body: '{"groupId":5,"username":"bob"}',
    answer: { json: group },
    expected: Group.fromJson(group),
    errorText: 'Error remove user group',
  },
];

describe('LabelApiClient', () => {
  // The client is made in a function, so backend.storage is read when the runner asks for a client
  // and not while this file loads.
  runClientCases(backend, () => new LabelApiClient(backend.storage), labelCases);
});

describe('GroupApiClient', () => {
  runClientCases(backend, () => new GroupApiClient(backend.storage), groupCases);
});
