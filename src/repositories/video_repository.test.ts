/*
 * Checks the repository against the fake backend through a shared harness. Each callCase pairs a
 * call with the request it should send, a check of the parsed result and a malformed body, and
 * describeCalls takes them as a list. Rendering needs an issued slot first, so it has its own
 * block. Two further tests cover the slot's signature and a refused announcement.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../../fake-backend/seed.ts';
import { signPolicy } from '../../fake-backend/upload_slots.ts';
import { Assignment } from '../models/booking/assignment';
import { ApiError } from '../models/error/api_error';
import { StartRenderingParameters } from '../models/parameters/start_rendering_parameters';
import { AwsCredentials } from '../models/upload/aws_credentials';
import { UploadedFile } from '../models/upload/uploaded_file';
import { videoRepositoryProvider } from '../providers/repositories';
import { callCase, describeCalls, fakeBackendHarness, rejection } from '../test/repository_test_harness';

const harness = fakeBackendHarness();
/**
 * A function, so the repository is asked of the harness at each use and not while the file loads.
 */
const videos = () => harness.repository(videoRepositoryProvider);
const [u, b] = [DEMO_USER_ID, DEMO_BOOKING_ID];
/**
 * modulePath(502) ends in /modules/502; the cases append the rest of the path.
 */
const modulePath = (moduleId: number) => `/api/v3/users/${u}/bookings/${b}/modules/${moduleId}`;

/** An upload slot of the open challenge, issued through the repository. */
function announce() {
  return videos().uploadVideo(u, b, 502, 'clip-1.mp4', 'video/mp4');
}

describe('VideoRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'fetchAssignmentsForModule',
      // Module 501 has a stored assignment to list; it is also the one that refuses new uploads
      // further down, while 502 accepts them.
      call: (signal) => videos().fetchAssignmentsForModule(u, b, 501, signal),
      method: 'GET',
      path: `${modulePath(501)}/assignments`,
      check: (assignments) => {
        expect(assignments.map((assignment) => [assignment.id, assignment.fileLink])).toEqual([
          [9001, `${harness.backend.url}/api/v3/files/9001`],
        ]);
        // The comparison above sees only ids and links, so this shows that the entries are real
        // model objects.
        expect(assignments[0]).toBeInstanceOf(Assignment);
      },
      malformed: { data: [{ id: 9001, attendee_id: 17, uploader_id: 17, title: 't', created: 'c' }] },
    }),
    callCase({
      name: 'uploadVideo',
      call: (signal) => videos().uploadVideo(u, b, 502, 'clip-1.mp4', 'video/mp4', signal),
      method: 'POST',
      path: `${modulePath(502)}/videoAssignments`,
      body: { name: 'clip-1.mp4', type: 'video/mp4' },
      check: (slot) => {
        expect(slot).toBeInstanceOf(AwsCredentials);
        expect(slot.name).toBe('clip-1.mp4');
        // Compares the order as well as the names: postVideo appends form fields in the order of
        // the object's entries.
        expect(Object.keys(slot.postObject.inputs.toJson())).toEqual([
          'key',
          'X-Amz-Credential',
          'X-Amz-Algorithm',
          'X-Amz-Date',
          'Policy',
          'X-Amz-Signature',
        ]);
      },
      malformed: { data: { id: 1, name: 'n', postObject: { url: 'u' } } },
    }),
  ]);

  it('gets a slot whose fields are signed with the object store key', async () => {
    const { inputs } = (await announce()).postObject;
    const { secret } = harness.backend.state.seed.objectStore;
    // Computes the signature again from the seed's secret and expects the same result. The first
    // eight characters of the timestamp are its day, YYYYMMDD, which is the part the signing
    // takes.
    expect(inputs.amzSignature).toBe(signPolicy(secret, inputs.amzDate.slice(0, 8), inputs.policy));
  });

  it('hands a refusal on as the ApiError with the error key of the backend', async () => {
    // The module is closed, so the call has to reject; rejection hands over the error for the
    // checks below.
    const error = await rejection(videos().uploadVideo(u, b, 501, 'late.mp4', 'video/mp4'));
    expect(error).toBeInstanceOf(ApiError);
    // Matches only the error key, so the body may carry other fields.
    expect((error as ApiError).response?.data).toMatchObject({ error: 'ModuleClosedException' });
  });

  describe('startRendering, after a slot was issued', () => {
    describeCalls(harness, [
      callCase({
        name: 'startRendering',
        // The order matters: the slot gives the id to render, and clearing the log then removes
        // the announcement, which leaves the PUT as the request to check. Only that last call gets
        // the signal. The sizes show that fractions are cut, not rounded: 1080.7 is sent as 1080,
        // and scale is sent as false though it was not given.
        call: async (signal) => {
          const slot = await announce();
          await harness.control.clearRequests();
          return videos().startRendering(
            u,
            b,
            502,
            slot.id,
            new StartRenderingParameters({ name: slot.name, width: 1080.7, height: 1920.2 }),
            signal,
          );
        },
        method: 'PUT',
        path: `${modulePath(502)}/videoAssignments/100001`,
        body: { name: 'clip-1.mp4', width: 1080, height: 1920, scale: false },
        check: (uploaded) => {
          expect(uploaded).toBeInstanceOf(UploadedFile);
          // The id equals the one in the path, so the rendered file keeps the id of its slot.
          expect([uploaded.id, uploaded.attendeeId, uploaded.title]).toEqual([
            100001,
            DEMO_USER_ID,
            'clip-1.mp4',
          ]);
        },
        malformed: { data: { id: 100001, attendee_id: 17, uploader_id: 17, title: 't', created: 'c' } },
      }),
    ]);
  });
});
